// Stored data is outside input: whatever sits under the three keys, loading never throws and
// ends in the quiz or the plan exactly by the loading rules.
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { AppModel } from './app-model.ts';
import { FakeStore } from './test-store.ts';

/**
 * The expected rules put no condition on zones and noeat, so a value of any kind there must
 * neither throw nor stop a start.
 */
const keys = ['age', 'coach', 'goal', 'body', 'dream', 'zones', 'act', 'walk', 'diet', 'noeat'];
/**
 * JSON.parse makes "__proto__" an own property instead of setting the prototype, so these names
 * reach the parser as plain data.
 */
const more = ['time', 'place', 'h', 'w', 'tw', 'name', 'start', '__proto__', 'constructor', 'x'];

const nasty = fc.oneof(
  fc.constant(1e308),
  fc.constant(-1e308),
  fc.constant(8.64e15 + 1),
  fc.constant(Number.MAX_SAFE_INTEGER),
  fc.string({ maxLength: 5000 }),
  fc.constant('x'.repeat(200_000)),
);
/**
 * As nesting deepens, oneof leans towards its first branch, and cross shrinking falls back to it,
 * so the branch that does not recurse has to stay first.
 */
const value = fc.letrec((tie) => ({
  v: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 2 }),
    nasty,
    fc.array(tie('v'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('v'), { maxKeys: 4 }),
  ),
})).v;

const answersObject = fc.dictionary(fc.constantFrom(...keys, ...more), value, { maxKeys: 12 });

function deep(n: number): string {
  return '['.repeat(n) + ']'.repeat(n);
}

/**
 * These texts fail at different steps: '{"start":' does not parse, '1e999' parses to Infinity,
 * which is no object, and deep(5000) is a valid array whose element is no number.
 */
const storedText = fc.oneof(
  fc.string({ maxLength: 200 }),
  fc.json({ maxDepth: 4 }),
  answersObject.map((o) => JSON.stringify(o)),
  fc.constantFrom('null', '[]', '{}', 'true', '"text"', '1e999', deep(5000), '{"start":', ''),
);

/** The loading rules, restated independently of the model. */
function expectedStarted(text: string | undefined): boolean {
  if (text === undefined || text === 'null') return false;
  let j: unknown;
  try {
    j = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof j !== 'object' || j === null || Array.isArray(j)) return false;
  const o = j as Record<string, unknown>;
  if (o.start === undefined || o.start === null || typeof o.start !== 'number') return false;
  // Null counts as absent: {"start":1,"age":null} starts, while {"start":1,"age":5} does not,
  // since one wrong kind rejects the whole object.
  const textOk = (k: string) => o[k] === undefined || o[k] === null || typeof o[k] === 'string';
  const numOk = (k: string) => o[k] === undefined || o[k] === null || typeof o[k] === 'number';
  return (
    ['age', 'coach', 'goal', 'body', 'dream', 'act', 'walk', 'diet', 'time', 'place', 'name'].every(
      textOk,
    ) && ['h', 'w', 'tw'].every(numOk)
  );
}

/**
 * One element that is no number empties the whole list: [2.9,-1.5] gives [2,-1], but [1,"2"] gives
 * [].
 */
function expectedList(text: string | undefined): number[] {
  try {
    const j: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(j) || !j.every((e) => typeof e === 'number')) return [];
    return j.map((e: number) => Math.trunc(e));
  } catch {
    return [];
  }
}

test('loading any stored texts never throws and follows the rules', () => {
  fc.assert(
    fc.property(
      fc.option(storedText, { nil: undefined }),
      fc.option(storedText, { nil: undefined }),
      fc.option(storedText, { nil: undefined }),
      (a, done, walk) => {
        // An undefined text leaves its key out, which tests a store that holds nothing apart from
        // one that holds the text "null".
        const init: Record<string, string> = {};
        if (a !== undefined) init.vn_A = a;
        if (done !== undefined) init.vn_done = done;
        if (walk !== undefined) init.vn_walk = walk;
        const m = new AppModel(new FakeStore(init), () => 1_766_000_000_000);
        expect(m.started).toBe(expectedStarted(a));
        expect(m.done).toEqual(expectedList(done));
        expect(m.walkDone).toEqual(expectedList(walk));
        // Fields read before the rejection must not leak through: {"age":"x"} has no start, so the
        // answers stay blank.
        if (!m.started) expect(m.answers.toJsonString()).toBe('{}');
        // What the screens read next must not throw either.
        expect(m.cd).toBeGreaterThanOrEqual(1);
        // A start of 1e308 passes the kind check, so the bounds must hold even for absurd starts.
        expect(m.cd).toBeLessThanOrEqual(28);
        expect(() => m.answers.coachNow).not.toThrow();
        expect(() => m.answers.toJsonString()).not.toThrow();
      },
    ),
    { numRuns: 1500 },
  );
});
