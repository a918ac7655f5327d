// A new user's whole first use, step by step as a finger would do it: the quiz to the plan,
// a look at the food tab, and a workout played to its end. Shared by the browser tests and
// the performance run (scripts/perf.ts), which times the same path under a slowed CPU.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { cta, walkTo } from './quiz-helpers.ts';

const key = (page: Page, k: string): Locator => page.locator(`[data-key="${k}"]`);

/** The index of the quiz's last step (the summary), whose action opens the plan. */
export const lastStep = 19;

/** From a fresh start at the first quiz step: every step answered, then the plan shown. */
export async function walkQuiz(page: Page): Promise<void> {
  await walkTo(page, lastStep);
  await cta(page).tap();
  await expect(page.locator('[data-screen="plan"]')).toBeVisible();
}

/** On the plan screen: the food tab, then back to the workout tab. */
export async function visitFood(page: Page): Promise<void> {
  await key(page, 'tab_food').tap();
  await expect(key(page, 'kcalCard')).toBeVisible();
  await key(page, 'tab_ex').tap();
  await expect(page.locator('[data-ex]').first()).toBeVisible();
}

export interface PlayOptions {
  /**
   * Drive the page's installed clock (page.clock.install()) instead of waiting in real time:
   * each item runs this many seconds of its count, one short step at a time.
   */
  clockSecs?: number;
}

// A quarter of a second per step: at most one tick of the player's one-second clock falls in
// each, so every tick is a task of its own as it is for a user.
const stepMs = 250;

/**
 * From the plan screen: plays the day's workout to its end, each item cut short with ⏭ as an
 * impatient user would, and comes back to the plan, where the day shows as done.
 */
export async function playWorkout(page: Page, opts: PlayOptions = {}): Promise<void> {
  const { clockSecs } = opts;
  if (clockSecs !== undefined) {
    // Held still: from here on, time moves only when the walk moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  }
  await key(page, 'cta').tap();
  await expect(page.locator('[data-screen="player"]')).toBeVisible();
  const finished = page.locator('[data-finished]');
  for (let i = 0; i < 80 && !(await finished.isVisible()); i++) {
    if (clockSecs !== undefined) {
      for (let t = 0; t < (clockSecs * 1000) / stepMs; t++) await page.clock.runFor(stepMs);
    }
    if (await finished.isVisible()) break;
    await key(page, 'pNext').tap();
  }
  await expect(finished).toBeVisible();
  await key(page, 'finishBack').tap();
  await expect(page.locator('[data-screen="plan"]')).toBeVisible();
  await expect(key(page, 'workoutCard')).toContainText('خلصتيه ✓');
  if (clockSecs !== undefined) await page.clock.resume();
}

/** The whole first use: quiz, plan, food tab, workout. The page must be at a fresh start. */
export async function walkAll(page: Page, opts: PlayOptions = {}): Promise<void> {
  await walkQuiz(page);
  await visitFood(page);
  await playWorkout(page, opts);
}
