/*
 * Checks that plan days follow local calendar dates rather than blocks of 24 hours. Moments are
 * built from local date parts and passed to the clock functions, with a start date wrapped in an
 * Answers record where a plan day is wanted. The first groups run in the machine's own zone; the
 * later ones switch process.env.TZ, which the whole process shares, and put it back after each
 * test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Answers } from '../model/answers.ts';
import { curDay, midnight, nextMidnight } from './clock.ts';

const withStart = (start: number | null) => new Answers({ start });
/**
 * Takes the month as 1 to 12, while Date counts from 0: at(2026, 3, 1) is 1 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

describe('midnight', () => {
  test('is the local start of the day, an integer', () => {
    const m = midnight(at(2026, 5, 3, 23, 59) + 999);
    expect(m).toBe(at(2026, 5, 3));
    expect(Number.isInteger(m)).toBe(true);
  });
});

describe('curDay', () => {
  const start = at(2026, 3, 1);
  // Both ends of the clamp are covered: 10 April is 40 days on, so 41 is lowered to 28, and 20
  // February is 9 days early, so -8 is raised to 1.
  test.each([
    ['the start date', at(2026, 3, 1, 8), 1],
    ['late on the start date', at(2026, 3, 1, 23, 59), 1],
    ['the next day', at(2026, 3, 2, 0, 1), 2],
    ['27 days later', at(2026, 3, 28, 12), 28],
    ['40 days later', at(2026, 4, 10, 12), 28],
    ['before the start', at(2026, 2, 20, 12), 1],
  ])('%s', (_what, now, day) => {
    expect(curDay(withStart(start), now)).toBe(day);
  });

  test('no start date is day 1', () => {
    expect(curDay(withStart(null), at(2026, 7, 7))).toBe(1);
  });

  test('a start that is not a midnight counts from its own date', () => {
    // Only 31 hours 15 minutes pass, which would round to one day. Taking both moments back to
    // midnight first gives two days, hence day 3.
    expect(curDay(withStart(at(2026, 3, 1, 17, 45)), at(2026, 3, 3, 1))).toBe(3);
  });

  // No Date can hold these values, so midnight returns NaN, which would pass through the clamp if
  // curDay did not replace it with today.
  test.each([
    ['beyond any date', 8.64e15 + 1],
    ['hugely negative', -1e300],
    ['infinite', Infinity],
  ])('a start %s counts as today', (_what, s) => {
    expect(curDay(withStart(s), at(2026, 3, 3))).toBe(1);
  });
});

describe('across a daylight-saving change', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  // Two dates on, a spring change leaves 47 hours, or 1.96 days; a plain floor would give day 2,
  // and the added half gives 3. In autumn it is 49 hours, or 2.04 days.
  test.each([
    [
      'Europe/Berlin, spring forward (23-hour day)',
      'Europe/Berlin',
      [2026, 3, 28],
      [2026, 3, 30],
      3,
    ],
    ['Europe/Berlin, fall back (25-hour day)', 'Europe/Berlin', [2026, 10, 24], [2026, 10, 26], 3],
    [
      'America/Santiago, midnight itself skipped',
      'America/Santiago',
      [2026, 9, 5],
      [2026, 9, 7],
      3,
    ],
  ] as const)('%s', (_what, tz, s, n, day) => {
    process.env.TZ = tz;
    // The zone really has a change between the two dates.
    const a = new Date(s[0], s[1] - 1, s[2]).getTimezoneOffset();
    const b = new Date(n[0], n[1] - 1, n[2]).getTimezoneOffset();
    // Without a change of offset between the dates, the case would pass while testing nothing.
    expect(a).not.toBe(b);
    const start = midnight(new Date(s[0], s[1] - 1, s[2], 9).getTime());
    expect(curDay(withStart(start), new Date(n[0], n[1] - 1, n[2], 0, 30).getTime())).toBe(day);
    expect(curDay(withStart(start), new Date(n[0], n[1] - 1, n[2], 23, 30).getTime())).toBe(day);
  });
});

describe('nextMidnight', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  // Each case: the zone, a moment, and the local time the next day begins at.
  test.each([
    ['an ordinary day', 'Asia/Baghdad', [2026, 5, 3, 23, 58], [2026, 5, 4, 0]],
    ['the very start of a day', 'Asia/Baghdad', [2026, 5, 3, 0, 0], [2026, 5, 4, 0]],
    ['the last day of a year', 'Asia/Baghdad', [2026, 12, 31, 12, 0], [2027, 1, 1, 0]],
    ['a 23-hour day', 'Europe/Berlin', [2026, 3, 29, 1, 0], [2026, 3, 30, 0]],
    ['a 25-hour day', 'Europe/Berlin', [2026, 10, 25, 1, 0], [2026, 10, 26, 0]],
    ['a day whose midnight is skipped', 'America/Santiago', [2026, 9, 5, 22, 0], [2026, 9, 6, 1]],
  ] as const)('%s (%s)', (_what, tz, m, next) => {
    // Must come before the first Date is built, since local parts are read in the zone set at that
    // time.
    process.env.TZ = tz;
    const now = new Date(m[0], m[1] - 1, m[2], m[3], m[4]).getTime();
    const n = nextMidnight(now);
    // In Santiago hour 0 and hour 1 of that date resolve to the same moment, so only this line
    // pins the day's start to 1.
    expect(new Date(n).getHours()).toBe(next[3]);
    expect(n).toBe(new Date(next[0], next[1] - 1, next[2], next[3]).getTime());
    // The first moment of the next plan day, not a moment later or earlier.
    const a = withStart(midnight(now));
    expect(curDay(a, n)).toBe(2);
    // Fails if a fixed 24 hours were added to midnight on the 23-hour day: that lands at 01:00,
    // and a millisecond earlier is already day 2.
    expect(curDay(a, n - 1)).toBe(1);
  });
});
