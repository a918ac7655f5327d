/*
 * Pins the content tables that plans and meals are picked from, so that an edit to a row shows up
 * as a failed expectation. Exercises are checked for their cues, zones and what each place offers;
 * the zone maps for their labels and for words that must find nothing; the meals for their food
 * tags, counts and energy sums. Most expected lists follow table order, so moving a row can fail a
 * test too.
 */
import { describe, expect, test } from 'vitest';
import {
  breakfasts,
  coaches,
  dinners,
  exercises,
  lunches,
  walkMoves,
  zoneLabel,
  zoneOfOption,
} from './index.ts';
import { fitsPlace } from '../logic/day-plan.ts';

describe('exercise catalogue', () => {
  test('every stretch move is level 1', () => {
    const stretches = exercises.filter((e) => e.stretch);
    expect(stretches.map((e) => e.id)).toEqual([
      'cat_cow',
      'child_pose',
      'wall_leg',
      'chair_twist',
    ]);
    // The second argument names the failing row in the message, since the loop checks many in one
    // test.
    for (const e of stretches) expect(e.level, e.id).toBe(1);
  });

  test('chair_twist is both a stretch and one-sided', () => {
    expect(exercises.find((e) => e.id === 'chair_twist')).toMatchObject({
      stretch: true,
      sided: true,
    });
  });

  test('ids are unique, every row has two cues and one or two known zones', () => {
    expect(new Set(exercises.map((e) => e.id)).size).toBe(20);
    for (const e of exercises) {
      expect(e.cues, e.id).toHaveLength(2);
      expect(e.zones.length, e.id).toBeGreaterThanOrEqual(1);
      expect(e.zones.length, e.id).toBeLessThanOrEqual(2);
      for (const z of e.zones) expect(zoneLabel[z], `${e.id} ${z}`).toBeDefined();
    }
    for (const m of walkMoves) expect(m.cues, m.id).toHaveLength(2);
  });

  // Every place must offer an easy main-block move and a stretch, or a beginner's plan would
  // have nothing to pick.
  test.each([
    ['mat', ['pelvic_tilt', 'bridge', 'side_leg', 'clamshell'], ['cat_cow', 'child_pose']],
    [
      'wall',
      ['pelvic_tilt', 'bridge', 'side_leg', 'clamshell', 'wall_bridge', 'wall_pushup'],
      ['cat_cow', 'child_pose', 'wall_leg'],
    ],
    ['chair', ['wall_pushup', 'chair_squat', 'chair_knee', 'chair_ext'], ['chair_twist']],
  ] as const)('at %s the easy moves are %j and the stretches %j', (place, easy, stretch) => {
    const here = exercises.filter((e) => fitsPlace(e, place));
    // Stretches are level 1 as well, so they are left out here and listed on their own below.
    expect(here.filter((e) => !e.stretch && e.level === 1).map((e) => e.id)).toEqual(easy);
    expect(here.filter((e) => e.stretch).map((e) => e.id)).toEqual(stretch);
  });
});

describe('coaches', () => {
  test.each(coaches.map((c) => [c.id, c.img]))('%s has the portrait path %s', (id, img) => {
    expect(img).toBe(`assets/img/w_${id}.webp`);
  });
});

describe('zone maps', () => {
  test.each([
    ['البطن والخصر', 'core', 'البطن'],
    ['الأرداف', 'glutes', 'الأرداف'],
    ['الأفخاذ', 'legs', 'الأفخاذ'],
    ['الذراعين', 'arms', 'الذراعين'],
    ['الظهر', 'back', 'الظهر'],
  ])('option %s is zone %s, titled %s', (option, zone, label) => {
    expect(zoneOfOption[option]).toBe(zone);
    expect(zoneLabel[zone]).toBe(label);
  });

  // `constructor`, `__proto__` and `toString` exist on every ordinary object, so a plain lookup
  // would find something for them. `core` is a zone's id, not an option's label, and must find
  // nothing either.
  test.each(['كل الجسم', 'constructor', '__proto__', 'toString', 'core'])(
    '%s has no zone',
    (option) => {
      expect(zoneOfOption[option]).toBeUndefined();
    },
  );
});

describe('meals', () => {
  const foods = ['دجاج', 'بيض', 'سمك', 'حليب ولبن'];
  // Gives 1-based positions of the meals left. A tag spelled unlike the four labels would count as
  // kept, and so show up as an extra number.
  const kept = (list: typeof breakfasts) =>
    list.flatMap((m, i) => (m.food === null || !foods.includes(m.food) ? [i + 1] : []));

  test('avoiding all four foods keeps exactly the untagged meals', () => {
    // Three of five breakfasts, five of seven lunches and four of five dinners stay: the 2 + 2 + 1
    // dropped are the five tagged meals of the next test.
    expect(kept(breakfasts)).toEqual([1, 2, 3]);
    expect(kept(lunches)).toEqual([1, 2, 3, 4, 5]);
    expect(kept(dinners)).toEqual([1, 2, 3, 4]);
  });

  test('only five meals carry a food, each one of the avoidable labels', () => {
    const tagged = [...breakfasts, ...lunches, ...dinners].filter((m) => m.food !== null);
    expect(tagged.map((m) => m.food)).toEqual(['بيض', 'حليب ولبن', 'سمك', 'دجاج', 'حليب ولبن']);
  });

  test('table sizes and energy sums', () => {
    const sum = (l: typeof breakfasts) => l.reduce((s, m) => s + m.kcal, 0);
    expect([breakfasts.length, lunches.length, dinners.length]).toEqual([5, 7, 5]);
    // A changed energy value alters its table's sum, but two changes that cancel out within one
    // table would go unnoticed.
    expect([sum(breakfasts), sum(lunches), sum(dinners)]).toEqual([1560, 3860, 1440]);
  });
});
