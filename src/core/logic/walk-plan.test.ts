/*
 * Checks the indoor walk against a small table kept in the test, first on fixed answers and days,
 * then on 300 generated pairs, and checks the monthly weight figure that adds the walk to the
 * workout. Walk answers are taken from the option list by position, so a reworded option does not
 * break the cases.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { walkMoves } from '../data/index.ts';
import { dayPlan } from './day-plan.ts';
import { answersOf, arbAnswers, arbDay, optionsOf } from './test-answers.ts';
import { exOnlyMonth, walkPlan } from './walk-plan.ts';

/**
 * walkPlan decides by position: 0 gives no plan, 1 gives ten minutes, 2 gives fifteen. These names
 * hold only while the options keep that order.
 */
const [daily, sometimes, never] = optionsOf('walk');
const cycle = ['march', 'step_touch', 'knee_up', 'arm_march'];

describe('walkPlan', () => {
  // An unknown text must count as no answer. 'constructor' is a name plain objects inherit, so a
  // lookup by object key could wrongly find it.
  test.each([daily, null, 'مو هيچ', 'constructor'])('no walk on any day for %s', (walk) => {
    for (let day = 1; day <= 28; day++) expect(walkPlan(answersOf({ walk }), day)).toBeNull();
  });

  test('day 8 without outdoor walking: ten moves from the start of the cycle', () => {
    const p = walkPlan(answersOf({ walk: never }), 8);
    expect(p?.items.map((i) => [i.id, i.secs])).toEqual(
      [...cycle, ...cycle, 'march', 'step_touch'].map((id) => [id, 60]),
    );
    expect(p).toMatchObject({ day: 8, rest: 3, minutes: 10, title: 'مشي بالبيت', walk: true });
  });

  test('moves carry the walk record and no zones or flags', () => {
    const it = walkPlan(answersOf({ walk: sometimes }), 1)?.items[1];
    expect(it).toEqual({
      id: 'step_touch',
      name: walkMoves[1]?.name,
      cues: walkMoves[1]?.cues,
      zones: [],
      stretch: false,
      sided: false,
      secs: 60,
    });
  });

  test('follows its table for every answer and day', () => {
    const table = new Map<string | null, [number, number]>([
      [sometimes ?? '', [10, 5]],
      [never ?? '', [15, 10]],
    ]);
    fc.assert(
      fc.property(arbAnswers, arbDay, (a, day) => {
        const p = walkPlan(a, day);
        const row = table.get(a.walk);
        if (row === undefined) {
          expect(p).toBeNull();
          return;
        }
        // Rest days are restated here as multiples of four instead of calling isRestDay, so a
        // change there shows up as a failure.
        const n = day % 4 === 0 ? row[1] : row[0];
        expect(p?.items.map((i) => i.id)).toEqual(
          Array.from({ length: n }, (_, k) => cycle[k % 4]),
        );
        expect(p?.items.every((i) => i.secs === 60 && !i.stretch && !i.sided)).toBe(true);
        expect(p).toMatchObject({ day, rest: 3, minutes: n, walk: true });
      }),
      { numRuns: 300 },
    );
  });
});

describe('exOnlyMonth', () => {
  // Any place and activity with 10 to 20 minutes a day gives a 14-minute day 5.
  const base = {
    place: optionsOf('place')[1],
    act: optionsOf('act')[2],
    time: optionsOf('time')[1],
  };

  test.each([
    // 14 min × 4 × 30 = 1680 kcal; 24 min = 2880; 29 min = 3480 (0.4519… → 0.5).
    [daily, 0.2],
    [sometimes, 0.4],
    [never, 0.5],
  ])('walk %s: %d kg a month', (walk, kg) => {
    const a = answersOf({ ...base, walk });
    // The expected weights hold only for a 14-minute workout, so a changed day plan fails here
    // first.
    expect(dayPlan(a, 5).minutes).toBe(14);
    expect(exOnlyMonth(a)).toBe(kg);
  });
});
