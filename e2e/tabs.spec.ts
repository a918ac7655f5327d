// Two windows of the app on one phone: neither may overwrite what the other stored.
import { test, expect } from './support/fixtures.ts';
import { App } from './support/app.ts';
import { opt, sampleAnswers } from './support/answers.ts';
import type { AnswersJson } from '../src/core/model/answers.ts';
import { fa } from '../src/core/logic/index.ts';

const answers: AnswersJson = { ...sampleAnswers, act: opt('act', 1) };

// A window behind another gets no frames, so taps wait for it to be in front, as a finger would.

/** Plays the open player to its end with ⏭ taps and goes back to the plan. */
async function finishWorkout(app: App): Promise<void> {
  await app.page.bringToFront();
  await app.untilFinished();
  await app.finishBack();
}

async function openDay(app: App, d: number): Promise<void> {
  await app.page.bringToFront();
  await app.key(`day${d}`).tap();
  await expect(app.key('dayHeading')).toContainText('اليوم ' + fa(d));
  await app.key('cta').tap();
  await app.shows('player');
}

test('two windows finish two days: both are kept, and a redo in one reaches the other', async ({
  app: early,
  context,
}) => {
  // The earlier window: it loads the stored plan before the other window exists.
  await early.openPlan({ answers, back: 2 });
  await expect(early.key('dayHeading')).toContainText('اليوم ٣');

  const late = new App(await context.newPage());
  await late.open();
  await late.shows('plan');

  // The earlier window opens day 2's workout; while it plays, the later one finishes day 1.
  await openDay(early, 2);
  await openDay(late, 1);
  await finishWorkout(late);
  expect(await late.store('vn_done')).toBe('[1]');
  await finishWorkout(early);

  const done = JSON.parse((await early.store('vn_done')) ?? 'null') as number[];
  expect([...done].sort()).toEqual([1, 2]);
  for (const p of [early, late]) {
    await expect(p.key('day1')).toHaveText('✓');
    await expect(p.key('day2')).toHaveText('✓');
  }
  // The later window, shown day 1, sees day 2's workout done when it picks day 2.
  await late.page.bringToFront();
  await late.key('day2').tap();
  await expect(late.key('workoutCard')).toContainText('خلصتيه ✓');

  // A redo in the earlier window: the later one goes back to the quiz too.
  await early.page.bringToFront();
  await early.key('redo').tap();
  await early.shows('quiz');
  await late.shows('quiz');
  await expect(late.key('step0')).toBeVisible();
  expect(await late.stored()).toEqual(['null', '[]', '[]']);
  // Neither window wrote its old plan back: a fresh start of either shows the quiz.
  await late.page.reload();
  await late.shows('quiz');
});

test('a write from the other window that missed a finished day does not lose it', async ({
  page,
  app,
  context,
}) => {
  await app.openPlan({ answers, back: 2 });
  const other = new App(await context.newPage());
  await other.open();
  await openDay(app, 2);
  await finishWorkout(app);
  expect(await app.store('vn_done')).toBe('[2]');
  // The other window stores its day 1 from a list read before day 2 was written, as a
  // second window can when the two writes cross.
  await other.page.evaluate(() => localStorage.setItem('vn_done', '[1]'));
  await expect.poll(() => other.store('vn_done')).toBe('[1,2]');
  await page.reload();
  await expect(app.key('day1')).toHaveText('✓');
  await expect(app.key('day2')).toHaveText('✓');
});
