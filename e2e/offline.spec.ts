import { test, expect } from './support/fixtures.ts';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app starts with the network off', async ({ page, app, context }) => {
  await app.open();
  await app.shows('quiz');
  // The worker has precached everything once it is active.
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    return reg.active?.state;
  });
  await context.setOffline(true);
  await page.reload();
  await app.shows('quiz');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});

test('the manifest names the app, right to left, in portrait', async ({ page }) => {
  const res = await page.request.get('/manifest.webmanifest');
  const m = await res.json();
  expect(m).toMatchObject({
    name: 'تولفينا',
    short_name: 'تولفينا',
    lang: 'ar',
    dir: 'rtl',
    display: 'standalone',
    orientation: 'portrait',
  });
  expect(m.icons.some((i: { purpose?: string }) => i.purpose === 'maskable')).toBe(true);
});
