import { test, expect } from './support/fixtures.ts';
import type { Quiz } from './support/quiz.ts';

const scaleOf = (quiz: Quiz, id: string) =>
  quiz.coach(id).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);

test('the cards, the dots and the button follow the finger while it drags', async ({
  app,
  quiz,
}) => {
  await app.open();
  await quiz.atStep(0);
  await quiz.answer(0);
  await quiz.atStep(1);
  await expect(quiz.cta()).toHaveText('أبدي ويا مينا');
  // A little over half a card to the right: the second coach comes in from the left.
  await quiz.drag({ x: 100, y: 420 }, 160, { release: false });
  await expect.poll(() => quiz.pagerPage()).toBeGreaterThan(0.5);
  const p = await quiz.pagerPage();
  expect(p).toBeLessThan(0.8);
  await expect(quiz.cta()).toHaveText('أبدي ويا سارة');
  await expect(quiz.live().locator('.coach-dot').nth(1)).toHaveClass(/coach-dot-on/);
  await expect.poll(() => scaleOf(quiz, 'mina')).toBeCloseTo(1 - 0.12 * p, 2);
  await expect.poll(() => scaleOf(quiz, 'sara')).toBeCloseTo(1 - 0.12 * (1 - p), 2);
  const op = await quiz.coach('mina').evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(op).toBeCloseTo(1 - 0.45 * p, 2);
  await quiz.release();
  // Let go past the middle: it settles on the second card.
  await expect.poll(() => quiz.pagerPage()).toBeCloseTo(1, 2);
  await expect.poll(() => scaleOf(quiz, 'sara')).toBeCloseTo(1, 3);
});

test('a tap on a side card glides to it in about 300 ms, then a tap chooses', async ({
  page,
  app,
  quiz,
}) => {
  await app.installClock();
  await app.open();
  await quiz.atStep(0);
  await quiz.answer(0);
  await quiz.atStep(1);
  // The glide is read frame by frame on the page's clock, held still and moved by hand, so a
  // busy machine running the test cannot stretch what is measured.
  await app.hold();
  await quiz.tapSide('coachsara');
  const frameMs = 16;
  const frames: [number, number][] = [];
  for (let t = 0; t <= 600; t += frameMs) {
    frames.push([t, await quiz.pagerPage()]);
    await page.clock.runFor(frameMs);
  }
  await page.clock.resume();
  const from = frames[0]?.[1] ?? 0;
  const moved = frames.find((f) => f[1] !== from);
  const arrived = frames.find((f) => Math.abs(f[1] - 1) < 0.001);
  expect(moved && arrived, 'the carousel moved and arrived').toBeTruthy();
  expect(frames.at(-1)?.[1]).toBeCloseTo(1, 3);
  const took = arrived![0] - moved![0];
  // Frames in between show it on its way, not a jump.
  expect(frames.some((f) => f[1] > 0.05 && f[1] < 0.95)).toBe(true);
  // 300 ms on the page's clock, give or take the frame it starts and the frame it ends in.
  expect(took).toBeGreaterThanOrEqual(300 - 2 * frameMs);
  expect(took).toBeLessThanOrEqual(300 + 2 * frameMs);
  // Snapping is back on once it has arrived.
  await expect(quiz.key('coachPager')).toHaveCSS('scroll-snap-type', 'x mandatory');
  await expect(quiz.cta()).toHaveText('أبدي ويا سارة');
  await quiz.coach('sara').tap();
  await quiz.atStep(2);
});

test('slots stay 262 wide on a wider screen, the first card centred', async ({
  page,
  app,
  quiz,
}) => {
  await page.setViewportSize({ width: 600, height: 844 });
  await app.open();
  await quiz.atStep(0);
  await quiz.answer(0);
  await quiz.atStep(1);
  const slot = quiz.live().locator('.coach-slot').first();
  const box = (await slot.boundingBox())!;
  expect(box.width).toBe(262);
  expect(box.x + box.width / 2).toBeCloseTo(300, 0);
  await quiz.tapSide('coachsara');
  await expect.poll(() => quiz.pagerPage()).toBeCloseTo(1, 3);
  const b2 = (await quiz.live().locator('.coach-slot').nth(1).boundingBox())!;
  expect(b2.x + b2.width / 2).toBeCloseTo(300, 0);
});

test('the cards are 0.56 of the window high, at most 420, and follow the window as it changes', async ({
  page,
  app,
  quiz,
}) => {
  const heights = async () => ({
    card: (await quiz.coach('mina').boundingBox())?.height,
    pager: (await quiz.key('coachPager').boundingBox())?.height,
  });
  await app.open();
  await quiz.atStep(0);
  await quiz.answer(0);
  await quiz.atStep(1);
  expect(await heights()).toEqual({ card: 420, pager: 446 });
  await page.setViewportSize({ width: 390, height: 600 });
  await expect.poll(heights).toEqual({ card: 336, pager: 362 });
});
