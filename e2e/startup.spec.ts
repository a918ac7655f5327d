import { test, expect } from './fixtures.ts';

const started = JSON.stringify({ age: '٣٠ لـ ٤٠', coach: 'sara', start: 1_700_000_000_000 });

test('an empty store shows the quiz, right to left, titled', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="quiz"]')).toBeVisible();
  await expect(page).toHaveTitle('تولفينا');
  expect(
    await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
  ).toEqual(['rtl', 'ar']);
  const dir = await page
    .locator('[data-screen="quiz"]')
    .evaluate((e) => getComputedStyle(e).direction);
  expect(dir).toBe('rtl');
});

test('stored answers with a start date open the plan directly', async ({ page, seed }) => {
  await seed({ vn_A: started, vn_done: '[1]' });
  await page.goto('/');
  await expect(page.locator('[data-screen="plan"]')).toBeVisible();
  await expect(page.locator('[data-screen="quiz"]')).toHaveCount(0);
});

for (const [what, stored] of [
  ['null', 'null'],
  ['an array', '[]'],
  ['an empty object', '{}'],
  ['an object without start', JSON.stringify({ age: '٣٠ لـ ٤٠' })],
  ['start null', JSON.stringify({ age: '٣٠ لـ ٤٠', start: null })],
  ['an age that is a number', JSON.stringify({ age: 30, start: 1_700_000_000_000 })],
  ['text that is no JSON', '{"age": '],
] as const) {
  test(`stored answers of ${what} show the quiz`, async ({ page, seed }) => {
    await seed({ vn_A: stored });
    await page.goto('/');
    await expect(page.locator('[data-screen="quiz"]')).toBeVisible();
  });
}

test('storage that throws on every call still shows the quiz', async ({ page }) => {
  await page.addInitScript(() => {
    const boom = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    for (const m of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
      Storage.prototype[m] = boom as never;
    }
    Object.defineProperty(window, 'localStorage', { get: boom, configurable: true });
  });
  await page.goto('/');
  await expect(page.locator('[data-screen="quiz"]')).toBeVisible();
});
