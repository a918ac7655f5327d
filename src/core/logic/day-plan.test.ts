import fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import { exercises } from '../data/index.ts';
import { dayPlan } from './day-plan.ts';
import { jsRound } from './js-round.ts';
import { rnd } from './rnd.ts';
import { answersOf, arbAnswers, arbDay, optionsOf } from './test-answers.ts';

// The real generator, watched so a test can see the seed it was given.
vi.mock('./rnd.ts', async (load) => {
  const real = await load<typeof import('./rnd.ts')>();
  return { ...real, rnd: vi.fn(real.rnd) };
});

const [wall, mat, chair] = optionsOf('place');
const acts = optionsOf('act');
const times = optionsOf('time');

describe('reference plans', () => {
  const a1 = answersOf({
    place: mat,
    act: acts[1],
    time: times[1],
    age: '٢٠ لـ ٣٠',
    zones: ['البطن والخصر'],
  });

  test.each([
    {
      name: 'day 1 on the mat, focus on the belly',
      a: a1,
      day: 1,
      rest: 15,
      title: 'شد البطن',
      minutes: 14,
      slots: [
        ['cat_cow', 45],
        ['pelvic_tilt', 35],
        ['knee_plank', 35],
        ['dead_bug', 35],
        ['bird_dog', 35],
        ['leg_stretch', 35],
        ['side_leg', 35],
        ['bridge', 35],
        ['swimming', 35],
        ['clamshell', 35],
        ['pelvic_tilt', 35],
        ['knee_plank', 35],
        ['dead_bug', 35],
        ['bird_dog', 35],
        ['leg_stretch', 35],
        ['side_leg', 35],
        ['child_pose', 45],
      ],
    },
    {
      name: 'the same answers on rest day 4',
      a: a1,
      day: 4,
      rest: 15,
      title: 'راحة وتمطيط',
      minutes: 8,
      slots: [
        ['cat_cow', 40],
        ['pelvic_tilt', 30],
        ['bridge', 30],
        ['side_leg', 30],
        ['clamshell', 30],
        ['pelvic_tilt', 30],
        ['bridge', 30],
        ['side_leg', 30],
        ['clamshell', 30],
        ['pelvic_tilt', 30],
        ['child_pose', 40],
      ],
    },
    {
      // Glutes and legs both count 5; glutes was counted first and keeps the title.
      name: 'day 5 with no place (the wall), over sixty, whole body only',
      a: answersOf({ act: acts[0], time: times[0], age: 'فوگ الستين', zones: ['كل الجسم'] }),
      day: 5,
      rest: 20,
      title: 'شد الأرداف',
      minutes: 8,
      slots: [
        ['cat_cow', 40],
        ['wall_bridge', 30],
        ['pelvic_tilt', 30],
        ['wall_pushup', 30],
        ['clamshell', 30],
        ['bridge', 30],
        ['side_leg', 30],
        ['wall_bridge', 30],
        ['pelvic_tilt', 30],
        ['child_pose', 40],
      ],
    },
    {
      // Legs 11, glutes 8.
      name: 'day 22 on a chair, glutes and thighs',
      a: answersOf({
        place: chair,
        act: acts[3],
        time: times[2],
        age: '٣٠ لـ ٤٠',
        zones: ['الأرداف', 'الأفخاذ'],
      }),
      day: 22,
      rest: 10,
      title: 'شد الأفخاذ',
      minutes: 22,
      slots: [
        ['chair_twist', 70],
        ...Array.from({ length: 17 }, (_, k) => [
          ['wall_sit', 'chair_squat', 'chair_ext', 'wall_pushup', 'chair_knee'][k % 5],
          60,
        ]),
        ['chair_twist', 70],
      ],
    },
  ])('$name', ({ a, day, rest, title, minutes, slots: want }) => {
    const p = dayPlan(a, day);
    expect(p.items.map((i) => [i.id, i.secs])).toEqual(want);
    expect(p).toMatchObject({ day, rest, title, minutes, walk: false });
  });

  test('slots carry the exercise record', () => {
    const first = dayPlan(a1, 1).items[6];
    const sideLeg = exercises.find((e) => e.id === 'side_leg');
    expect(first).toEqual({
      id: 'side_leg',
      name: sideLeg?.name,
      cues: sideLeg?.cues,
      zones: ['legs', 'glutes'],
      stretch: false,
      sided: true,
      secs: 35,
    });
  });

  test.each([
    // 8 × 0.6 × 60 / (50 + 10) = 4.8 → 5, and 288 / 65 → 4, raised to 5.
    ['activity 3, time 0, rest day 24', acts[3], times[0], 24, 5],
    ['activity 3, time 0, rest day 28', acts[3], times[0], 28, 5],
    // 22 × 60 / 50 = 26.4 → 26, lowered to 20.
    ['activity 0, time 2, day 1', acts[0], times[2], 1, 20],
  ])('%s: count %d', (_, act, time, day, count) => {
    for (const place of [wall, mat, chair]) {
      expect(dayPlan(answersOf({ act, time, place }), day).items).toHaveLength(count);
    }
  });

  test.each([
    [wall, 1, 7923],
    [mat, 1, 7922],
    [chair, 1, 7924],
    [undefined, 28, 28 * 7919 + 4],
    [chair, 13, 13 * 7919 + 5],
  ])('place %s on day %d seeds the generator with %d', (place, day, seed) => {
    vi.mocked(rnd).mockClear();
    dayPlan(answersOf({ place }), day);
    expect(vi.mocked(rnd).mock.calls).toEqual([[seed]]);
  });
});

// Independent of the generator: where each exercise may be done.
const allowed: Record<string, ReadonlySet<string>> = {
  wall: new Set([
    'pelvic_tilt',
    'bridge',
    'dead_bug',
    'leg_stretch',
    'side_leg',
    'clamshell',
    'bird_dog',
    'cat_cow',
    'swimming',
    'knee_plank',
    'child_pose',
    'wall_sit',
    'wall_bridge',
    'wall_pushup',
    'wall_leg',
  ]),
  mat: new Set(exercises.filter((e) => e.place === 'mat').map((e) => e.id)),
  chair: new Set([
    'chair_squat',
    'chair_knee',
    'chair_ext',
    'chair_twist',
    'wall_pushup',
    'wall_sit',
  ]),
};

describe('over the whole answer space', () => {
  const idx = (labels: string[], v: string | null, hi: number) =>
    Math.min(hi, Math.max(0, v === null ? -1 : labels.indexOf(v)));

  test('every plan is well formed', () => {
    fc.assert(
      fc.property(arbAnswers, arbDay, (a, day) => {
        const p = dayPlan(a, day);
        const n = p.items.length;
        expect(n).toBeGreaterThanOrEqual(5);
        expect(n).toBeLessThanOrEqual(20);

        const place = ['wall', 'mat', 'chair'][idx(optionsOf('place'), a.place, 2)] as string;
        const act = idx(acts, a.act, 3);
        const wk = Math.floor((day - 1) / 7);
        const restDay = day % 4 === 0;
        const limit = Math.min(a.age === 'فوگ الستين' ? 2 : 3, act + wk + 1);
        const base = [30, 35, 40, 45][act]! + 5 * wk - (restDay ? 5 : 0);
        const rest = [20, 15, 15, 10][act]!;
        const mins = [8, 14, 22][idx(times, a.time, 2)]!;
        const count = jsRound((mins * (restDay ? 0.6 : 1) * 60) / (base + rest));
        expect(n).toBe(Math.min(20, Math.max(5, count)));

        p.items.forEach((it, i) => {
          const e = exercises.find((x) => x.id === it.id);
          expect(e, it.id).toBeDefined();
          expect(allowed[place]?.has(it.id), `${it.id} at ${place}`).toBe(true);
          expect(e!.level).toBeLessThanOrEqual(limit);
          if (restDay && !e!.stretch) expect(e!.level).toBe(1);
          if (it.stretch) expect(i === 0 || i === n - 1, `stretch at ${i}`).toBe(true);
          expect(it.secs).toBe(it.stretch ? base + 10 : base);
        });
        const secs = p.items.reduce((s, it) => s + it.secs, 0) + rest * (n - 1);
        expect(p.minutes).toBe(jsRound(secs / 60));
        expect(p.rest).toBe(rest);
        expect(p.walk).toBe(false);
        expect(p.day).toBe(day);
        expect(p.title).toMatch(
          restDay ? /^راحة وتمطيط$/ : /^شد (البطن|الأرداف|الأفخاذ|الذراعين|الظهر)$/,
        );
        expect(dayPlan(a, day)).toEqual(p);
      }),
      { numRuns: 400 },
    );
  });
});
