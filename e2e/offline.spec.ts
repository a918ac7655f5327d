import sharp from 'sharp';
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

// Pictures and videos the quiz's first step never shows, in three coaches' sets.
const unseen = [
  'assets/ex/mina/vid/bridge.mp4',
  'assets/ex/mina/vid/cat_cow.mp4',
  'assets/ex/mina/vid/wall_sit.mp4',
  'assets/ex/mina/vid/swimming.mp4',
  'assets/ex/mina/vid/march.mp4',
  'assets/ex/mina/vid/hundred.mp4',
  'assets/ex/sara/clamshell.webp',
  'assets/ex/noor/dead_bug.webp',
  'assets/ex/dana/chair_twist.webp',
  'assets/ex/side_leg.webp',
  'assets/img/w_layla.webp',
  'assets/img/w_reem.webp',
];

test('the first visit works offline without a reload, pictures and videos not yet shown too', async ({
  page,
  app,
  context,
}) => {
  await app.open();
  await app.shows('quiz');
  // The page that installed the worker is the one it serves, with no reload between.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  const got = await page.evaluate(async (urls) => {
    const out: string[] = [];
    for (const u of urls) {
      try {
        const r = await fetch(u);
        const b = await r.arrayBuffer();
        out.push(`${u} ${r.status} ${b.byteLength > 500 ? 'full' : 'empty'}`);
      } catch {
        out.push(`${u} failed`);
      }
    }
    return out;
  }, unseen);
  expect(got).toEqual(unseen.map((u) => `${u} 200 full`));
});

test('offline, every address under the app opens the app', async ({ page, app, context }) => {
  await app.open();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  for (const address of ['/a/b', '/a/b/', '/index.html', '/?from=home', '/a/b?x=1#y']) {
    await page.goto(address);
    await expect(app.screen('quiz'), address).toBeVisible();
    await expect(app.quiz.age(1), address).toBeVisible();
  }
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

test("the page's icons are all there, each a PNG of the size it is named with", async ({
  page,
  app,
}) => {
  // An SVG icon is drawn on the page's own thread in a document made for it, which a slow
  // phone pays for in a long task after the first paint and again whenever the browser asks.
  await app.open();
  const named = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')].map((l) => ({
      src: l.getAttribute('href') ?? '',
      sizes: l.getAttribute('sizes') ?? '',
    })),
  );
  const m = await (await page.request.get('/manifest.webmanifest')).json();
  const icons = [...named, ...(m.icons as { src: string; sizes: string }[])];
  expect(named).toHaveLength(1);
  for (const icon of icons) {
    const res = await page.request.get(new URL(icon.src, page.url()).href);
    expect(res.status(), icon.src).toBe(200);
    expect(res.headers()['content-type'], icon.src).toBe('image/png');
    const { format, width, height } = await sharp(await res.body()).metadata();
    expect(`${format} ${width}x${height}`, icon.src).toBe(`png ${icon.sizes}`);
  }
});

test('offline after one visit, every screen opens: the later quiz steps, the plan, its food, the player', async ({
  page,
  app,
  quiz,
  context,
}) => {
  await app.open();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  // A fresh page: nothing of the first visit is in its memory, all comes from the worker.
  await page.reload();
  await quiz.walkTo(2);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await app.openPlan();
  await app.visitFood();
  await app.key('cta').tap();
  await app.shows('player');
});
