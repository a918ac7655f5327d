/*
 * Holds v8Sort to the native sort call for call: the same pairs, in the same order and the same
 * way round, and the same result. `traced` runs either sort and records its calls, and `same`
 * compares the two records under a given comparator. Fixed examples then show the calls
 * themselves, and lists too long for that comparison are checked for order and stability only.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { v8Sort } from './v8-sort.ts';

interface El {
  readonly id: number;
  readonly key: number;
}

type Cmp = (x: El, y: El) => number;
type Call = [number, number];

// Runs one sort with a comparator made fresh for it, recording every call by element id.
function traced(sort: (list: El[], cmp: Cmp) => El[], list: El[], make: () => Cmp) {
  const calls: Call[] = [];
  // Some comparators keep state, such as a script position or a random stream. Sharing one would
  // let the second sort carry on where the first stopped.
  const inner = make();
  const result = sort(list, (x, y) => {
    calls.push([x.id, y.id]);
    return inner(x, y);
  });
  return { calls, ids: result.map((e) => e.id) };
}

// Native sort is the reference here: Node runs V8, whose sort this one must match call for call.
const native = (list: El[], cmp: Cmp): El[] => list.slice().sort(cmp);

/**
 * Seven possible keys make ties frequent, and the id is the starting position, so a change in the
 * order of equal keys shows.
 */
const elements = (maxLength: number, minLength = 0) =>
  fc
    .array(fc.integer({ min: 0, max: 6 }), { minLength, maxLength })
    .map((keys) => keys.map((key, id) => ({ id, key })));

// A scripted comparator: answers come from a list, in call order, cycling.
const script = (answers: number[]) => () => {
  // The remainder needs a non-empty list of answers, hence the minLength of 1 in the tests that
  // use a script.
  let k = 0;
  return () => answers[k++ % answers.length] as number;
};

const answer = fc.oneof(
  fc.constantFrom(-1, 0, 1, NaN, -0, Infinity, -Infinity),
  fc.double({ noNaN: false }),
);

describe('v8Sort against V8', () => {
  const same = (list: El[], make: () => Cmp) => {
    const ours = traced(v8Sort, list, make);
    const theirs = traced(native, list, make);
    expect(ours.calls).toEqual(theirs.calls);
    expect(ours.ids).toEqual(theirs.ids);
  };

  // Lists stop at 63 elements, since from 64 on the native sort may merge runs while v8Sort keeps
  // inserting.
  test('consistent comparators', () => {
    fc.assert(
      fc.property(elements(63), fc.boolean(), (list, down) => {
        same(list, () => (down ? (x, y) => y.key - x.key : (x, y) => x.key - y.key));
      }),
      { numRuns: 300 },
    );
  });

  test('inconsistent comparators with random answers', () => {
    fc.assert(
      fc.property(elements(63), fc.array(answer, { minLength: 1, maxLength: 80 }), (l, ans) => {
        same(l, script(ans));
      }),
      { numRuns: 300 },
    );
  });

  test('comparators that answer NaN, also in the middle of a run', () => {
    const mostlyNaN = fc.array(fc.constantFrom(NaN, NaN, -1, 1, 0), { minLength: 1 });
    fc.assert(
      fc.property(elements(63), mostlyNaN, (list, ans) => {
        same(list, script(ans));
      }),
      { numRuns: 300 },
    );
  });

  test('the random comparator of the day plan', () => {
    fc.assert(
      fc.property(elements(63), fc.integer({ min: 1, max: 2 ** 31 - 2 }), (list, seed) => {
        // A small Lehmer stream so both sorts see the same draws in call order.
        const make = (): Cmp => {
          let s = seed;
          const r = () => (s = (s * 16807) % 2147483647) / 2147483647;
          return (x, y) => {
            // The draw for y comes before the draw for x. Higher keys tend to the front: keys one
            // apart can swap, as the noise stays below 1.5, but keys two apart cannot.
            const sy = y.key + 1.5 * r();
            return sy - (x.key + 1.5 * r());
          };
        };
        same(list, make);
      }),
      { numRuns: 300 },
    );
  });
});

describe('v8Sort', () => {
  test('[3, 1, 2] is sorted with four calls in a fixed order', () => {
    const calls: Call[] = [];
    const out = v8Sort([3, 1, 2], (a, b) => {
      calls.push([a, b]);
      return a - b;
    });
    // 1 < 3 opens a descending run and 2 > 1 ends it, leaving [1, 3] once reversed. Inserting 2
    // then compares it with 3 and again with 1.
    expect(calls).toEqual([
      [1, 3],
      [2, 1],
      [2, 3],
      [2, 1],
    ]);
    expect(out).toEqual([1, 2, 3]);
  });

  test('a NaN answer counts as 0, so it ends a descending run', () => {
    const calls: Call[] = [];
    const out = v8Sort([5, 4, 3, 2, 1], (a, b) => {
      calls.push([a, b]);
      return a === 3 && b === 4 ? NaN : a - b;
    });
    // The run is [5, 4] alone; 3 is then inserted after 4, as if it compared equal.
    expect(calls).toEqual([
      [4, 5],
      [3, 4],
      [3, 5],
      [3, 4],
      [2, 3],
      [2, 4],
      [1, 3],
      [1, 4],
      [1, 2],
    ]);
    // 4 stays ahead of 3 because 2 and 1 both go in at the front, and the pair is not compared
    // again.
    expect(out).toEqual([1, 2, 4, 3, 5]);
  });

  // The whole list is one run, found by comparing neighbours and then reversed without further
  // calls.
  test.each([2, 5, 20, 100])('a descending list of %d takes n − 1 calls', (n) => {
    const list = Array.from({ length: n }, (_, i) => n - i);
    let calls = 0;
    const out = v8Sort(list, (a, b) => (calls++, a - b));
    expect(calls).toBe(n - 1);
    expect(out).toEqual(list.slice().reverse());
  });

  test.each([[[]], [[7]]])('%j comes back as a new list without a call', (list: number[]) => {
    const out = v8Sort(list, () => {
      throw new Error('called');
    });
    expect(out).toEqual(list);
    expect(out).not.toBe(list);
  });

  test('leaves its input alone', () => {
    const list = [3, 1, 2];
    v8Sort(list, (a, b) => a - b);
    expect(list).toEqual([3, 1, 2]);
  });

  test('64 elements and more: sorted and stable with a consistent comparator', () => {
    fc.assert(
      fc.property(elements(400, 64), (list) => {
        const out = v8Sort(list, (x, y) => x.key - y.key);
        expect(out).toHaveLength(list.length);
        for (let i = 1; i < out.length; i++) {
          const [p, q] = [out[i - 1] as El, out[i] as El];
          // Among equal keys the ids must still rise, which is what stability means here.
          expect(p.key < q.key || (p.key === q.key && p.id < q.id)).toBe(true);
        }
      }),
      { numRuns: 100 },
    );
  });
});
