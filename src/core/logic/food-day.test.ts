/*
 * Checks the calorie target and the daily menu, first on rows worked by hand and then on random
 * answers. The tables fix single results, while the property works out the allowed lists and the
 * rotation again by itself and compares each meal with what foodDay returned. Both lean on the
 * order of the meal tables and of the activity options, so reordering that data changes the
 * expected numbers.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { breakfasts, dietNo, dietYes, dinners, eatAll, lunches } from '../data/index.ts';
import { foodDay, kcal } from './food-day.ts';
import { answersOf, arbAnswers, arbDay, optionsOf } from './test-answers.ts';

/**
 * Labels in option order: acts[i] selects the factor at position i in kcal, from 1.2 for the first
 * to 1.5 for the fourth.
 */
const acts = optionsOf('act');

describe('kcal', () => {
  // An age band counts as one age, 35 in the first row. The last step rounds to the nearest 50:
  // 2064.75 / 50 + 0.5 = 41.795, floored to 41, gives 2050.
  test.each([
    // bmr 1364 × 1.3 = 1773.2, − 450 = 1323.2 → 1300.
    [70, 160, '٣٠ لـ ٤٠', acts[1], 1300],
    // bmr 1082.75 × 1.2 = 1299.3, − 450 = 849.3 → 850, raised to 1200.
    [60, 155, 'فوگ الستين', acts[0], 1200],
    // bmr 1676.5 × 1.5 = 2514.75, − 450 = 2064.75 → 2050.
    [90, 170, '٢٠ لـ ٣٠', acts[3], 2050],
    // Missing age and activity count as band 0 and activity 0: bmr 1545.25 × 1.2 − 450 → 1400.
    [80, 165, null, null, 1400],
    // Reals too: bmr 1298.375 × 1.4 = 1817.725, − 450 = 1367.725 → 1350.
    [72.5, 161.5, '٥٠ لـ ٦٠', acts[2], 1350],
  ])('w %d, h %d, age %s, activity %s: %d', (w, h, age, act, want) => {
    expect(kcal(answersOf({ w, h, age, act }))).toBe(want);
  });

  // Either value alone is enough, since a missing one becomes NaN and carries through the whole
  // sum.
  test.each([
    { h: null, w: 70 },
    { h: 160, w: null },
    { h: null, w: null },
  ])('missing body data gives the 1200 floor, not NaN: %j', (body) => {
    expect(kcal(answersOf(body))).toBe(1200);
  });
});

describe('foodDay', () => {
  // Positions are 1-based, so a 0 would mean a meal that is not in its table; a null menu passes
  // through as null.
  const rows = (d: ReturnType<typeof foodDay>) =>
    d && [
      breakfasts.indexOf(d.breakfast) + 1,
      lunches.indexOf(d.lunch) + 1,
      dinners.indexOf(d.dinner) + 1,
      d.total,
    ];
  // The same body as the first kcal row, hence the target of 1300 for every menu below.
  const body = { w: 70, h: 160, age: '٣٠ لـ ٤٠', act: acts[1] };

  // On day 1 the indexes are 1, 2 and 3, written here as 2, 3 and 4. Positions refer to the full
  // tables even where the rotation runs over a filtered list.
  test.each([
    ['day 1, nothing avoided', 1, null, [2, 3, 4, 1180]],
    ['day 28, nothing avoided', 28, null, [4, 2, 1, 1170]],
    ['day 1 without eggs and milk', 1, ['بيض', 'حليب ولبن'], [2, 3, 4, 1180]],
    ['day 3 without eggs and milk', 3, ['بيض', 'حليب ولبن'], [1, 5, 2, 1180]],
    ['day 28 eating everything', 28, [eatAll], [4, 2, 1, 1170]],
    ['day 4 eating everything', 4, [eatAll], [5, 6, 2, 1150]],
    ['day 6 with no chicken or fish', 6, ['دجاج', 'سمك'], [2, 3, 4, 1180]],
  ])('%s', (_, day, noeat, want) => {
    const d = foodDay(answersOf({ ...body, diet: dietYes, noeat }), day);
    expect(rows(d)).toEqual(want);
    expect(d?.target).toBe(1300);
  });

  // Only the exact dietNo label switches the menu off.
  test('"exercise only" gives no menu on any day; a missing answer gives one', () => {
    for (let day = 1; day <= 28; day++) {
      expect(foodDay(answersOf({ ...body, diet: dietNo }), day)).toBeNull();
      expect(foodDay(answersOf(body), day)).not.toBeNull();
    }
  });

  test('never serves an avoided food, and rotates over what is allowed', () => {
    fc.assert(
      fc.property(arbAnswers, arbDay, (a, day) => {
        const d = foodDay(a, day);
        if (a.diet === dietNo) {
          expect(d).toBeNull();
          return;
        }
        expect(d).not.toBeNull();
        // eatAll forbids nothing, so it is dropped first; real foods chosen beside it still count.
        const avoided = (a.noeat ?? []).filter((f) => f !== eatAll);
        const ok = (m: { food: string | null }) => m.food === null || !avoided.includes(m.food);
        const meals = [d!.breakfast, d!.lunch, d!.dinner];
        for (const m of meals) expect(ok(m), m.text).toBe(true);
        const lists = [breakfasts, lunches, dinners];
        meals.forEach((m, i) => {
          const l = lists[i]!.filter(ok);
          // toBe asks for the very row of the table, not an equal copy. Each list must keep at
          // least one allowed row, since a remainder by 0 is NaN and picks nothing.
          expect(m).toBe(l[(day + i) % l.length]);
        });
        expect(d!.total).toBe(meals.reduce((s, m) => s + m.kcal, 0));
        expect(d!.target).toBe(kcal(a));
      }),
      { numRuns: 400 },
    );
  });
});
