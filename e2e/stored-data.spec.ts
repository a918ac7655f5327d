// Whatever text sits under the three keys, the app starts and shows the quiz or the plan.
import { test, expect } from './support/fixtures.ts';
import { age, opt } from './support/answers.ts';

const start = 1_766_000_000_000;
/**
 * The overrides are spread last, so a row changes just the fields it names: `ok({ age: 30 })`
 * keeps the coach and the start, and the outcome hangs on the age alone.
 */
const ok = (o: object) => JSON.stringify({ age: age(1), coach: 'mina', start, ...o });

/**
 * The last column shows the rule. The plan needs a `start` that is a number, and 0, a negative or
 * 1e300 will do, while the same figure as text leads to the quiz. A wrong type in `age`, `h` or
 * `name` also leads to the quiz, but unknown options, odd list entries and damaged `vn_done` or
 * `vn_walk` do not. Those two lists alone never open the plan. The first column goes into the test
 * title, so it must differ from row to row.
 */
const stores: [string, Record<string, string>, 'quiz' | 'plan'][] = [
  ['empty', {}, 'quiz'],
  ['null', { vn_A: 'null' }, 'quiz'],
  ['text', { vn_A: 'hello' }, 'quiz'],
  ['cut JSON', { vn_A: '{"start": 17' }, 'quiz'],
  ['a number', { vn_A: '42' }, 'quiz'],
  ['a string', { vn_A: '"start"' }, 'quiz'],
  ['true', { vn_A: 'true' }, 'quiz'],
  ['an array of answers', { vn_A: `[${ok({})}]` }, 'quiz'],
  ['start as text', { vn_A: JSON.stringify({ start: '1766000000000' }) }, 'quiz'],
  ['start as object', { vn_A: JSON.stringify({ start: { t: 1 } }) }, 'quiz'],
  ['age as number', { vn_A: ok({ age: 30 }) }, 'quiz'],
  ['h as text', { vn_A: ok({ h: '160' }) }, 'quiz'],
  ['name as list', { vn_A: ok({ name: ['x'] }) }, 'quiz'],
  ['deep nesting', { vn_A: '['.repeat(20000) + ']'.repeat(20000) }, 'quiz'],
  ['only a start', { vn_A: JSON.stringify({ start }) }, 'plan'],
  ['start 0', { vn_A: JSON.stringify({ start: 0 }) }, 'plan'],
  ['start negative', { vn_A: JSON.stringify({ start: -5e15 }) }, 'plan'],
  ['start beyond dates', { vn_A: JSON.stringify({ start: 1e300 }) }, 'plan'],
  ['start real', { vn_A: JSON.stringify({ start: start + 0.75 }) }, 'plan'],
  ['start in the future', { vn_A: JSON.stringify({ start: start * 2 }) }, 'plan'],
  ['unknown options', { vn_A: ok({ place: 'بالفضاء', act: '?', time: '', walk: 'x' }) }, 'plan'],
  [
    'zones of every kind',
    { vn_A: ok({ zones: [1, opt('zones', 4), null, {}, []], noeat: 'all' }) },
    'plan',
  ],
  ['huge measures', { vn_A: ok({ h: 1e308, w: -1e308, tw: 0 }) }, 'plan'],
  ['an unknown coach', { vn_A: ok({ coach: '../../etc' }) }, 'plan'],
  ['a very long name', { vn_A: ok({ name: 'ن'.repeat(100_000) }) }, 'plan'],
  ['markup as a name', { vn_A: ok({ name: '<img src=x onerror=alert(1)>' }) }, 'plan'],
  ['extra keys', { vn_A: ok({ __proto__x: 1, constructor: 'x', extra: { a: [1] } }) }, 'plan'],
  ['bad lists', { vn_A: ok({}), vn_done: '{"a":1}', vn_walk: '[1,"2"]' }, 'plan'],
  [
    'lists out of range',
    { vn_A: ok({}), vn_done: '[0,-3,99,1e300,2.5]', vn_walk: '[28,28]' },
    'plan',
  ],
  ['lists as text', { vn_A: ok({}), vn_done: 'done', vn_walk: '' }, 'plan'],
  ['huge list', { vn_A: ok({}), vn_done: JSON.stringify([...Array(50_000).keys()]) }, 'plan'],
  ['lists without answers', { vn_done: '[1,2,3]', vn_walk: '[1]' }, 'quiz'],
];

for (const [what, values, screen] of stores) {
  test(`stored ${what}: the ${screen} is shown`, async ({ app }) => {
    await app.open(values);
    await app.shows(screen);
    // Something is drawn: the screen is never blank.
    const box = await app.screen(screen).boundingBox();
    // `boundingBox` gives null for an element that is not visible; that counts as height 0 and
    // fails here like a screen that has collapsed.
    expect(box?.height ?? 0).toBeGreaterThan(100);
  });
}
