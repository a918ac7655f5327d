// Two windows of the app on one phone: neither may overwrite what the other stored.
import type { Page } from '@playwright/test';
import { sampleAnswers } from './answers.ts';
import { test, expect, pageMidnight, storeValue } from './fixtures.ts';
import type { AnswersJson } from '../src/core/model/answers.ts';
import { fa } from '../src/core/logic/index.ts';

const answers: AnswersJson = { ...sampleAnswers, act: 'أمشي شوية' };

const key = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
const plan = (page: Page) => page.locator('[data-screen="plan"]');

// A window behind another gets no frames, so taps wait for it to be in front, as a finger would.

/** Plays the open player to its end with ⏭ taps and goes back to the plan. */
async function finishWorkout(page: Page): Promise<void> {
  await page.bringToFront();
  const finished = page.locator('[data-finished]');
  for (let i = 0; i < 60 && (await finished.count()) === 0; i++) {
    await key(page, 'pNext').tap();
  }
  await expect(finished).toBeVisible();
  await key(page, 'finishBack').tap();
  await expect(plan(page)).toBeVisible();
}

async function openDay(page: Page, d: number): Promise<void> {
  await page.bringToFront();
  await key(page, `day${d}`).tap();
  await expect(key(page, 'dayHeading')).toContainText('اليوم ' + fa(d));
  await key(page, 'cta').tap();
  await expect(page.locator('[data-screen="player"]')).toBeVisible();
}

test('two windows finish two days: both are kept, and a redo in one reaches the other', async ({
  page: early,
  context,
}) => {
  // The earlier window: it loads the stored plan before the other window exists.
  await early.goto('/');
  const start = await pageMidnight(early, -2);
  await early.evaluate(
    (a) => {
      localStorage.setItem('vn_A', a);
      localStorage.setItem('vn_done', '[]');
      localStorage.setItem('vn_walk', '[]');
    },
    JSON.stringify({ ...answers, start }),
  );
  await early.reload();
  await expect(plan(early)).toBeVisible();
  await expect(key(early, 'dayHeading')).toContainText('اليوم ٣');

  const late = await context.newPage();
  await late.goto('/');
  await expect(plan(late)).toBeVisible();

  // The earlier window opens day 2's workout; while it plays, the later one finishes day 1.
  await openDay(early, 2);
  await openDay(late, 1);
  await finishWorkout(late);
  expect(await storeValue(late, 'vn_done')).toBe('[1]');
  await finishWorkout(early);

  const done = JSON.parse((await storeValue(early, 'vn_done')) ?? 'null') as number[];
  expect([...done].sort()).toEqual([1, 2]);
  for (const p of [early, late]) {
    await expect(key(p, 'day1')).toHaveText('✓');
    await expect(key(p, 'day2')).toHaveText('✓');
  }
  // The later window, shown day 1, sees day 2's workout done when it picks day 2.
  await late.bringToFront();
  await key(late, 'day2').tap();
  await expect(key(late, 'workoutCard')).toContainText('خلصتيه ✓');

  // A redo in the earlier window: the later one goes back to the quiz too.
  await early.bringToFront();
  await key(early, 'redo').tap();
  await expect(early.locator('[data-screen="quiz"]')).toBeVisible();
  await expect(late.locator('[data-screen="quiz"]')).toBeVisible();
  await expect(late.locator('[data-key="step0"]')).toBeVisible();
  expect([
    await storeValue(late, 'vn_A'),
    await storeValue(late, 'vn_done'),
    await storeValue(late, 'vn_walk'),
  ]).toEqual(['null', '[]', '[]']);
  // Neither window wrote its old plan back: a fresh start of either shows the quiz.
  await late.reload();
  await expect(late.locator('[data-screen="quiz"]')).toBeVisible();
});

test('a write from the other window that missed a finished day does not lose it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const start = await pageMidnight(page, -2);
  await page.evaluate(
    (a) => localStorage.setItem('vn_A', a),
    JSON.stringify({ ...answers, start }),
  );
  await page.reload();
  const other = await context.newPage();
  await other.goto('/');
  await openDay(page, 2);
  await finishWorkout(page);
  expect(await storeValue(page, 'vn_done')).toBe('[2]');
  // The other window stores its day 1 from a list read before day 2 was written, as a
  // second window can when the two writes cross.
  await other.evaluate(() => localStorage.setItem('vn_done', '[1]'));
  await expect.poll(() => storeValue(other, 'vn_done')).toBe('[1,2]');
  await page.reload();
  await expect(key(page, 'day1')).toHaveText('✓');
  await expect(key(page, 'day2')).toHaveText('✓');
});
