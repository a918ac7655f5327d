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

test('start-up asks for the portrait lock and does not wait for its answer', async ({
  page,
  app,
}) => {
  // A lock that never answers. The app takes the page over in the same run of script that
  // asked for it: a start-up that waited for the lock, even only as long as it allows one
  // to answer (150 ms), would come later.
  await page.addInitScript(() => {
    const o = screen.orientation as ScreenOrientation & { lock: (o: string) => Promise<void> };
    const w = window as unknown as { __lock: { to: string; at: number }[]; __live: number };
    w.__lock = [];
    o.lock = (to: string) => {
      w.__lock.push({ to, at: performance.now() });
      return new Promise<void>(() => undefined);
    };
    // The page's root element does not exist yet: the whole document is watched.
    new MutationObserver(() => {
      if (document.documentElement.hasAttribute('data-live')) w.__live ??= performance.now();
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-live'] });
  });
  await app.open();
  await app.shows('quiz');
  // The page is loaded, and shows the question it was built with, before the app has run.
  await page.waitForFunction(() => (window as unknown as { __live?: number }).__live);
  const { lock, live } = await page.evaluate(() => {
    const w = window as unknown as { __lock: { to: string; at: number }[]; __live: number };
    return { lock: w.__lock, live: w.__live };
  });
  expect(lock.map((l) => l.to)).toEqual(['portrait']);
  expect(live - (lock[0]?.at ?? Infinity)).toBeLessThan(100);
});
