import { test, expect } from './fixtures.ts';
import { answer, atStep, cta, drag, live, pagerPage, release, tapSide } from './quiz-helpers.ts';

const scaleOf = (page: import('@playwright/test').Page, id: string) =>
  live(page)
    .locator(`[data-key="coach${id}"]`)
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);

test('the cards, the dots and the button follow the finger while it drags', async ({ page }) => {
  await page.goto('/');
  await atStep(page, 0);
  await answer(page, 0);
  await atStep(page, 1);
  await expect(cta(page)).toHaveText('أبدي ويا مينا');
  const cdp = await page.context().newCDPSession(page);
  // A little over half a card to the right: the second coach comes in from the left.
  await drag(cdp, { x: 100, y: 420 }, 160, { release: false });
  await expect.poll(() => pagerPage(page)).toBeGreaterThan(0.5);
  const p = await pagerPage(page);
  expect(p).toBeLessThan(0.8);
  await expect(cta(page)).toHaveText('أبدي ويا سارة');
  await expect(live(page).locator('.coach-dot').nth(1)).toHaveClass(/coach-dot-on/);
  await expect.poll(() => scaleOf(page, 'mina')).toBeCloseTo(1 - 0.12 * p, 2);
  await expect.poll(() => scaleOf(page, 'sara')).toBeCloseTo(1 - 0.12 * (1 - p), 2);
  const op = await live(page)
    .locator('[data-key="coachmina"]')
    .evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(op).toBeCloseTo(1 - 0.45 * p, 2);
  await release(cdp);
  // Let go past the middle: it settles on the second card.
  await expect.poll(() => pagerPage(page)).toBeCloseTo(1, 2);
  await expect.poll(() => scaleOf(page, 'sara')).toBeCloseTo(1, 3);
});

test('a tap on a side card glides to it in about 300 ms, then a tap chooses', async ({ page }) => {
  await page.goto('/');
  await atStep(page, 0);
  await answer(page, 0);
  await atStep(page, 1);
  // The glide is timed inside the page, frame by frame, so a busy machine running the test
  // cannot stretch what is measured.
  await page.evaluate(() => {
    const el = document.querySelector('.quiz-layer:not([inert]) [data-key="coachPager"]');
    const w = window as unknown as { __glide: [number, number][] };
    w.__glide = [];
    const loop = () => {
      if (el) w.__glide.push([performance.now(), Math.abs(el.scrollLeft) / 262]);
      if (w.__glide.length < 600) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  });
  await tapSide(page, 'coachsara');
  await expect.poll(() => pagerPage(page), { intervals: [20] }).toBeCloseTo(1, 3);
  // The poll can see the end before the next frame has been sampled.
  await page.waitForFunction(() =>
    (window as unknown as { __glide: [number, number][] }).__glide.some(
      (f) => Math.abs(f[1] - 1) < 0.001,
    ),
  );
  const frames = await page.evaluate(
    () => (window as unknown as { __glide: [number, number][] }).__glide,
  );
  const from = frames[0]?.[1] ?? 0;
  const moved = frames.find((f) => f[1] !== from);
  const arrived = frames.find((f) => Math.abs(f[1] - 1) < 0.001);
  expect(moved && arrived, 'the carousel moved and arrived').toBeTruthy();
  const took = arrived![0] - moved![0];
  // Frames in between show it on its way, not a jump.
  expect(frames.some((f) => f[1] > 0.05 && f[1] < 0.95)).toBe(true);
  expect(took).toBeGreaterThan(200);
  expect(took).toBeLessThan(450);
  // Snapping is back on once it has arrived.
  await expect(live(page).locator('[data-key="coachPager"]')).toHaveCSS(
    'scroll-snap-type',
    'x mandatory',
  );
  await expect(cta(page)).toHaveText('أبدي ويا سارة');
  await live(page).locator('[data-key="coachsara"]').tap();
  await atStep(page, 2);
});

test('slots stay 262 wide on a wider screen, the first card centred', async ({ page }) => {
  await page.setViewportSize({ width: 600, height: 844 });
  await page.goto('/');
  await atStep(page, 0);
  await answer(page, 0);
  await atStep(page, 1);
  const slot = live(page).locator('.coach-slot').first();
  const box = (await slot.boundingBox())!;
  expect(box.width).toBe(262);
  expect(box.x + box.width / 2).toBeCloseTo(300, 0);
  await tapSide(page, 'coachsara');
  await expect.poll(() => pagerPage(page)).toBeCloseTo(1, 3);
  const b2 = (await live(page).locator('.coach-slot').nth(1).boundingBox())!;
  expect(b2.x + b2.width / 2).toBeCloseTo(300, 0);
});
