import { test, expect } from './support/fixtures.ts';
import { age } from './support/answers.ts';

const started = JSON.stringify({ age: age(1), coach: 'sara', start: 1_700_000_000_000 });

test('an empty store shows the quiz, right to left, titled', async ({ page, app }) => {
  await app.open();
  await app.shows('quiz');
  await expect(page).toHaveTitle('تولفينا');
  expect(
    await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
  ).toEqual(['rtl', 'ar']);
  const dir = await app.screen('quiz').evaluate((e) => getComputedStyle(e).direction);
  expect(dir).toBe('rtl');
});

test('stored answers with a start date open the plan directly', async ({ app }) => {
  await app.open({ vn_A: started, vn_done: '[1]' });
  await app.shows('plan');
  await expect(app.screen('quiz')).toHaveCount(0);
});

for (const [what, stored] of [
  ['null', 'null'],
  ['an array', '[]'],
  ['an empty object', '{}'],
  ['an object without start', JSON.stringify({ age: age(1) })],
  ['start null', JSON.stringify({ age: age(1), start: null })],
  ['an age that is a number', JSON.stringify({ age: 30, start: 1_700_000_000_000 })],
  ['text that is no JSON', '{"age": '],
] as const) {
  test(`stored answers of ${what} show the quiz`, async ({ app }) => {
    await app.open({ vn_A: stored });
    await app.shows('quiz');
  });
}

test('storage that throws on every call still shows the quiz', async ({ page, app }) => {
  await page.addInitScript(() => {
    const boom = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    for (const m of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
      Storage.prototype[m] = boom as never;
    }
    Object.defineProperty(window, 'localStorage', { get: boom, configurable: true });
  });
  await app.open();
  await app.shows('quiz');
});
