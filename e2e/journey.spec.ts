// A whole first use, as a new user lives it: once offline after the first visit, and once
// watching every request the app makes.
import type { Page } from '@playwright/test';
import { test, expect, storeValue } from './fixtures.ts';
import { atStep, cta, walkTo } from './quiz-helpers.ts';

const key = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);

/** From the plan screen: plays day 1 to its end with ⏭ taps, as an impatient user would. */
async function playDayOne(page: Page): Promise<void> {
  await key(page, 'cta').tap();
  await expect(page.locator('[data-screen="player"]')).toBeVisible();
  // The coach's looping video comes up over the still, from the cache when offline.
  await expect(page.locator('[data-ex-media="video"]')).toBeVisible();
  const playing = await page
    .locator('[data-ex-media="video"] video')
    .evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0);
  expect(playing).toBe(true);
  for (let i = 0; i < 60 && !(await page.locator('[data-finished]').isVisible()); i++) {
    await key(page, 'pNext').tap();
  }
  await expect(page.locator('[data-finished]')).toBeVisible();
  await expect.poll(() => storeValue(page, 'vn_done')).toBe('[1]');
  await key(page, 'finishBack').tap();
  await expect(page.locator('[data-screen="plan"]')).toBeVisible();
}

async function quizToPlan(page: Page): Promise<void> {
  await walkTo(page, 19);
  await cta(page).tap();
  await expect(page.locator('[data-screen="plan"]')).toBeVisible();
}

async function picturesShown(page: Page): Promise<void> {
  // Every picture on the plan screen decoded (none fell back to the emoji).
  await expect
    .poll(() =>
      page
        .locator('[data-screen="plan"] img')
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
    context,
  }) => {
    await page.goto('/');
    await atStep(page, 0);
    await page.waitForFunction(async () => {
      const r = await navigator.serviceWorker.ready;
      return r.active?.state === 'activated';
    });
    await context.setOffline(true);
    await page.reload();
    await atStep(page, 0);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await quizToPlan(page);
    await picturesShown(page);
    await playDayOne(page);

    await page.reload();
    await expect(key(page, 'workoutCard')).toContainText('خلصتيه ✓');
    await expect(key(page, 'day1')).toContainText('✓');
  });
});

test('a full run asks nothing of any other origin', async ({ page, baseURL }) => {
  const origin = new URL(baseURL ?? '').origin;
  const foreign: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.origin !== origin) foreign.push(r.url());
  });
  await page.goto('/');
  await quizToPlan(page);
  await picturesShown(page);
  await key(page, 'tab_food').tap();
  await expect(key(page, 'kcalCard')).toBeVisible();
  await key(page, 'tab_ex').tap();
  await playDayOne(page);
  expect(foreign).toEqual([]);
});
