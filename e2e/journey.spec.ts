// A whole first use, as a new user lives it: once offline after the first visit, and once
// watching every request the app makes.
import { test, expect } from './support/fixtures.ts';
import type { App } from './support/app.ts';

/** From the plan screen: plays day 1 to its end with ⏭ taps, as an impatient user would. */
async function playDayOne(app: App): Promise<void> {
  const { page } = app;
  await app.key('cta').tap();
  await app.shows('player');
  // The coach's looping video comes up over the still, from the cache when offline.
  await expect(page.locator('[data-ex-media="video"]')).toBeVisible();
  const playing = await page
    .locator('[data-ex-media="video"] video')
    .evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0);
  expect(playing).toBe(true);
  await app.untilFinished();
  await expect.poll(() => app.store('vn_done')).toBe('[1]');
  await app.finishBack();
}

async function picturesShown(app: App): Promise<void> {
  // Every picture on the plan screen decoded (none fell back to the emoji).
  await expect
    .poll(() =>
      app
        .screen('plan')
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.every(
            (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);
}

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit a new user does everything with the network off', async ({
    page,
    app,
    quiz,
    context,
  }) => {
    await app.open();
    await quiz.atStep(0);
    await page.waitForFunction(async () => {
      const r = await navigator.serviceWorker.ready;
      return r.active?.state === 'activated';
    });
    await context.setOffline(true);
    await page.reload();
    await quiz.atStep(0);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await app.walkQuiz();
    await picturesShown(app);
    await playDayOne(app);

    await page.reload();
    await expect(app.key('workoutCard')).toContainText('خلصتيه ✓');
    await expect(app.key('day1')).toContainText('✓');
  });
});

test('a full run asks nothing of any other origin', async ({ page, app, baseURL }) => {
  const origin = new URL(baseURL ?? '').origin;
  const foreign: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.origin !== origin) foreign.push(r.url());
  });
  await app.open();
  await app.walkQuiz();
  await picturesShown(app);
  await app.visitFood();
  await playDayOne(app);
  expect(foreign).toEqual([]);
});
