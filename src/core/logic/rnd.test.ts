/*
 * Checks the generator against fixed states, against a model in BigInt, and for its range and the
 * seeds it refuses. `states` reads the integer state after each draw, and `model` builds the same
 * list without doubles, so the two can be compared exactly rather than through rounded quotients.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { rnd } from './rnd.ts';

const M = 2147483647n;

// A step-by-step model kept wholly in BigInt: a 64-bit machine multiply, then a remainder that
// takes the dividend's sign, lifted into range.
function model(seed: number, draws: number): number[] {
  let s = BigInt(seed);
  const out: number[] = [];
  for (let i = 0; i < draws; i++) {
    // The wrap must come before the remainder. It matters for the first step only, as later states
    // are below M and their products fit easily in 64 bits.
    s = BigInt.asIntN(64, s * 16807n) % M;
    // Seed -1 gives -16807 here, lifted to 2147466840.
    if (s < 0n) s += M;
    out.push(Number(s));
  }
  return out;
}

const states = (seed: number, draws: number): number[] => {
  const g = rnd(seed);
  // The comma draws first and then reads the state; the drawn value itself is dropped.
  return Array.from({ length: draws }, () => (g(), g.state));
};

describe('rnd', () => {
  test('seed 1 gives the minimal standard sequence', () => {
    // 16807 × 16807 = 282475249 is still below the modulus, so the third draw is the first one the
    // remainder changes.
    const g = rnd(1);
    expect([g(), g(), g()]).toEqual([
      16807 / 2147483647,
      282475249 / 2147483647,
      1622650073 / 2147483647,
    ]);
    expect(rnd(1)()).toBe(7.826369259425611e-6);
    const h = rnd(1);
    h();
    expect(h()).toBe(0.13153778814316625);
    expect(h()).toBe(0.7556053221950332);
  });

  test('after 10000 draws from seed 1 the state is 1043618065', () => {
    const g = rnd(1);
    expect(g.state).toBe(1);
    for (let i = 0; i < 10000; i++) g();
    expect(g.state).toBe(1043618065);
  });

  // Reference states from an independent implementation with explicit 64-bit wrapping.
  test.each([
    [-1, [2147466840, 1865008398, 524833574]],
    [-7922, [2014338593, 2056521243, 203232636]],
    [Number.MAX_SAFE_INTEGER, [1774173785, 728365900, 988893400]],
    [-Number.MAX_SAFE_INTEGER, [373309862, 1419117747, 1158590247]],
    [548781175552119, [1057751099, 753091027, 2079759018]],
    [2 ** 40 + 3, [8655605, 1593348886, 293648912]],
    [5 * 2147483647, [0, 0, 0]],
    [-2147483647, [0, 0, 0]],
    [0, [0, 0, 0]],
  ])('seed %d gives the states %j', (seed, want) => {
    expect(states(seed, 3)).toEqual(want);
  });

  // State 0 is a fixed point, because 0 × 16807 is 0 again.
  test('a multiple of the modulus returns 0 for ever', () => {
    const g = rnd(3 * 2147483647);
    for (let i = 0; i < 100; i++) expect(g()).toBe(0);
  });

  // The third kind of seed aims at multiples of the modulus, which random integers would hardly
  // ever hit.
  test('every safe-integer seed follows 64-bit integer arithmetic', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.maxSafeInteger(),
          fc.integer(),
          fc.integer({ min: -5, max: 5 }).map((k) => k * 2147483647),
        ),
        (seed) => {
          expect(states(seed, 40)).toEqual(model(seed, 40));
        },
      ),
      { numRuns: 300 },
    );
  });

  // The modulus is prime, so a state that starts between 1 and 2^31 − 2 can reach neither 0 nor
  // the modulus.
  test('values lie strictly between 0 and 1 for seeds 1 .. 2^31 − 2', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 2147483646 }), (seed) => {
        const g = rnd(seed);
        for (let i = 0; i < 50; i++) {
          const v = g();
          expect(v > 0 && v < 1).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });

  test('generators with the same seed are independent of each other', () => {
    const a = rnd(7922);
    const b = rnd(7922);
    const first = [a(), a(), a(), a()];
    expect([b(), b(), b(), b()]).toEqual(first);
    expect(a.state).toBe(b.state);
    // One extra draw moves a alone; with shared state, b would move along and the two would still
    // agree.
    a();
    expect(b.state).not.toBe(a.state);
  });

  test.each([0.5, NaN, Infinity])('a seed of %d is refused', (seed) => {
    expect(() => rnd(seed)).toThrow(RangeError);
  });
});
