import { afterEach, describe, expect, test } from 'vitest';
import { dateAfter, exW, fa, months, weeks, who } from './display.ts';
import { answersOf } from './test-answers.ts';

describe('fa', () => {
  test.each([
    [28, '٢٨'],
    [70.0, '٧٠'],
    [10.5, '١٠.٥'],
    [-3, '-٣'],
    [0, '٠'],
    [-0, '٠'],
    ['23.4', '٢٣.٤'],
    [1234567890, '١٢٣٤٥٦٧٨٩٠'],
    [0.1 + 0.2, '٠.٣٠٠٠٠٠٠٠٠٠٠٠٠٠٠٠٤'],
    ['يوم 5 من 28', 'يوم ٥ من ٢٨'],
    ['', ''],
  ])('fa(%j) is %s', (v, want) => {
    expect(fa(v)).toBe(want);
  });
});

describe('exW', () => {
  test.each([
    [0, '٠ تمرين'],
    [1, '١ تمرين'],
    [2, '٢ تمرين'],
    [3, '٣ تمارين'],
    [10, '١٠ تمارين'],
    [11, '١١ تمرين'],
    [20, '٢٠ تمرين'],
  ])('exW(%d) is %s', (n, want) => {
    expect(exW(n)).toBe(want);
  });
});

describe('weeks', () => {
  test.each([
    [70, 60, 17],
    [70, 68, 4],
    [61, 60, 4],
    [63, 60, 5],
    [60, 70, 4],
    [80.5, 70, 18],
    [null, 60, 4],
    [70, null, 4],
  ])('w %d, tw %d: %d weeks', (w, tw, want) => {
    expect(weeks(answersOf({ w, tw }))).toBe(want);
  });
});

describe('dateAfter', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Local dates are made inside each zone, so every case means the same wall-clock moment.
  test.each(['UTC', 'Asia/Baghdad', 'Europe/Berlin', 'America/New_York'])('in %s', (tz) => {
    process.env.TZ = tz;
    const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();
    expect(dateAfter(4, at(2025, 1, 29))).toBe('٢٦ شباط');
    expect(dateAfter(4, at(2024, 1, 29))).toBe('٢٦ شباط');
    expect(dateAfter(4, at(2025, 12, 10))).toBe('٧ كانون الثاني');
    expect(dateAfter(17, at(2025, 3, 1))).toBe('٢٨ حزيران');
    // Across a daylight-saving change the clock moves by an hour, not the date.
    expect(dateAfter(4, at(2025, 3, 10))).toBe('٧ نيسان');
    expect(dateAfter(0, at(2025, 8, 31, 23))).toBe('٣١ آب');
  });

  // Twelve months or more ahead the year follows the month; nearer, day and month only.
  describe.each(['UTC', 'Asia/Baghdad', 'America/New_York'])('in %s', (tz) => {
    test.each([
      // from (year, month, day), weeks, text
      [[2026, 12, 20], 51, '١٢ كانون الأول'],
      [[2026, 12, 20], 52, '١٩ كانون الأول'],
      [[2026, 12, 20], 53, '٢٦ كانون الأول ٢٠٢٧'],
      [[2026, 12, 20], 210, '٢٩ كانون الأول ٢٠٣٠'],
      // Across a year's end: the date is in the next year, yet less than twelve months on.
      [[2026, 1, 5], 51, '٢٨ كانون الأول'],
      [[2026, 1, 5], 52, '٤ كانون الثاني'],
      [[2026, 1, 5], 53, '١١ كانون الثاني ٢٠٢٧'],
      // From a leap day, twelve months on is the 28th of February.
      [[2028, 2, 29], 51, '٢٠ شباط'],
      [[2028, 2, 29], 52, '٢٧ شباط'],
      [[2028, 2, 29], 53, '٦ آذار ٢٠٢٩'],
      // Over a leap day: 52 weeks fall short of the same date by two days.
      [[2027, 2, 28], 52, '٢٧ شباط'],
      [[2027, 2, 28], 53, '٥ آذار ٢٠٢٨'],
      [[2027, 3, 1], 52, '٢٨ شباط'],
      [[2027, 3, 1], 53, '٦ آذار ٢٠٢٨'],
    ] as const)('from %j, %i weeks: %s', ([y, m, d], n, want) => {
      process.env.TZ = tz;
      expect(dateAfter(n, new Date(y, m - 1, d, 10).getTime())).toBe(want);
    });
  });

  test('months run from January to December', () => {
    expect(months).toHaveLength(12);
    expect([months[0], months[11]]).toEqual(['كانون الثاني', 'كانون الأول']);
  });
});

describe('who', () => {
  test.each([
    ['زينب', 'زينب'],
    [null, ''],
    ['', ''],
  ])('name %j greets as %j', (name, want) => {
    expect(who(answersOf({ name }))).toBe(want);
  });
});
