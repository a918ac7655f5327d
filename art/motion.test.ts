// Loops: smooth through their keys, still where a key is held, seamless, and steps that keep a
// foot on the floor.
import { describe, expect, it } from 'vitest';
import { marchLoop, stepTouchLoop } from './gait.ts';
import { neutral } from './looks.ts';
import { frames, keyLoop, monotone, type Key, type Loop } from './motion.ts';
import { FLOOR, standing } from './poses.ts';
import { baseBuild as b } from './rig.ts';
import { checkLoop } from './rules.ts';

const look = neutral.look;

describe('monotone curves through periodic knots', () => {
  // The fourth span runs from the last knot back to the first, from -5 at 3 to 0 at 4, which is
  // why the period is 4 and not 3.
  const ts = [0, 1, 2, 3];
  const ys = [0, 10, 10, -5];
  const f = monotone(ts, ys, 4);

  it('pass through every knot and repeat after one period', () => {
    ts.forEach((t, i) => expect(f(t)).toBeCloseTo(ys[i] as number, 9));
    for (const t of [0.3, 1.7, 2.5]) expect(f(t + 4)).toBeCloseTo(f(t), 9);
  });

  it('stay flat between two equal knots and never pass the highest or lowest', () => {
    // The secant between the two tens is zero, so both knots get slope 0 and the cubic has nothing
    // to bend it away from 10.
    for (let t = 1; t <= 2; t += 0.05) expect(f(t)).toBeCloseTo(10, 9);
    for (let t = 0; t < 4; t += 0.01) {
      expect(f(t)).toBeLessThanOrEqual(10 + 1e-9);
      expect(f(t)).toBeGreaterThanOrEqual(-5 - 1e-9);
    }
  });
});

describe('a loop of key poses', () => {
  const a = standing(b);
  const c = standing(b, 0, { torso: 170, head: 170 });
  // The second key has no hold, so it is reached at 1.5 s and left at once; the loop lasts 0.5 + 1
  // + 1 = 2.5 s.
  const keys: Key[] = [
    { pose: a.pose, contacts: a.contacts, hold: 0.5, go: 1 },
    { pose: c.pose, contacts: c.contacts, go: 1 },
  ];
  const loop = keyLoop(keys, b, look);

  it('holds the first key still for its hold', () => {
    expect(loop.at(0.1).pose.torso).toBeCloseTo(loop.at(0.45).pose.torso, 9);
  });

  it('joins its end to its start without a seam', () => {
    const start = loop.at(0).pose;
    // Sampled just short of the end, because at(loop.secs) wraps to 0 and would compare the start
    // with itself.
    const end = loop.at(loop.secs - 1e-6).pose;
    expect(end.torso).toBeCloseTo(start.torso, 3);
    expect(end.hip[1]).toBeCloseTo(start.hip[1], 3);
  });
});

describe('the frames of a loop', () => {
  it('are evenly spaced through one loop, so the last runs into the first without a seam', () => {
    // A loop whose length is not a whole number of frames at 24 a second.
    const secs = 3.95;
    const base = standing(b).pose;
    const loop: Loop = {
      secs,
      // The hip's x is the time itself, so each frame's drawn hip tells when it was sampled. 3.95
      // * 24 = 94.8 rounds to 95 frames, 3.95 / 95 s apart rather than 1/24 s.
      at: (t) => ({ pose: { ...base, hip: [t, base.hip[1]] }, contacts: [] }),
    };
    const xs = frames(loop, 24, b, look).map((f) => f.d.pose.hip[0]);
    // The last frame is measured to the first one a whole loop later, so a seam would show as an
    // odd step.
    const steps = xs.map(
      (x, i) => (i + 1 < xs.length ? (xs[i + 1] as number) : secs + (xs[0] as number)) - x,
    );
    for (const st of steps) expect(st).toBeCloseTo(steps[0] as number, 9);
  });
});

describe('steps in place', () => {
  // These settings repeat those of the walk moves in moves.ts; a change there has to be copied
  // here to stay covered.
  it.each([
    ['a march', marchLoop(b, look, { lift: 44, secs: 1.25, swing: 26, arms: 'swing' })],
    ['a high knee march', marchLoop(b, look, { lift: 90, secs: 1.7, swing: 34, arms: 'swing' })],
    [
      'a march seen from the front',
      marchLoop(b, look, { lift: 40, secs: 1.4, swing: 0, arms: 'overhead', front: true }),
    ],
    ['a side step', stepTouchLoop(b, look, { step: 34, secs: 2.6 })],
  ])('%s keeps a foot planted at every frame and slides neither', (_, built) => {
    const fs = frames(built.loop, 24, b, look);
    for (const f of fs) expect(f.contacts.some((c) => c.part.startsWith('sole'))).toBe(true);
    expect(checkLoop(fs, FLOOR)).toEqual([]);
  });
});
