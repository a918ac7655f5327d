// Storage that refuses writes: what she did is kept in memory, the plan says it is not saved
// yet, and the write lands at the next chance once there is room again.
import { mkdirSync } from 'node:fs';
import { test, expect, shotsDir } from './support/fixtures.ts';
import type { App } from './support/app.ts';
import { opt } from './support/answers.ts';
import { lastStep } from './support/quiz.ts';
import { violations } from './support/a11y/rules.ts';
import { laterFamily } from '../scripts/font-cut.ts';

/** From the plan: the day's workout ended with ⏭ taps, and back to the plan. */
async function finishWithNext(app: App): Promise<void> {
  await app.key('cta').tap();
  await app.untilFinished();
  await expect(app.finished().getByText('عاشت إيدج!')).toBeVisible();
  await app.finishBack();
  await expect(app.key('workoutCard')).toContainText('خلصتيه ✓');
}

// Every later chance to write, each on its own: none of them needs the others.
const chances: [string, (app: App) => Promise<void>][] = [
  ['the page is hidden and shown again', (app) => app.hideAndShow()],
  [
    'the page is left',
    async ({ page }) => {
      await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    },
  ],
  [
    'the window regains focus',
    async ({ page }) => {
      await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    },
  ],
  ['a few seconds pass', ({ page }) => page.clock.runFor(5000)],
];

for (const [chance, take] of chances) {
  test(`a finished day the full storage refused is stored once ${chance}`, async ({
    page,
    app,
  }) => {
    await app.openPlan({ back: 0, clock: true });
    // Held still, so the retry timer runs only where a case moves the clock itself.
    await app.hold(1000);
    await expect(app.unsaved()).toHaveCount(0);
    await app.fillStorage();
    await finishWithNext(app);
    // Done on screen, not on disk: the plan says so.
    expect(await app.store('vn_done')).toBe('[]');
    await expect(app.unsaved()).toBeVisible();
    // Still refused: the chance comes and goes, the day stays in memory and the line stays.
    await take(app);
    expect(await app.store('vn_done')).toBe('[]');
    await expect(app.unsaved()).toBeVisible();

    await app.freeStorage();
    await take(app);
    await expect.poll(() => app.store('vn_done')).toBe('[1]');
    await expect(app.unsaved()).toHaveCount(0);
    await page.reload();
    await expect(app.key('day1')).toHaveText('✓');
    await expect(app.key('workoutCard')).toContainText('خلصتيه ✓');
    await expect(app.unsaved()).toHaveCount(0);
  });
}

test('answers the full storage refused at the end of the quiz are stored once there is room', async ({
  page,
  app,
  quiz,
}) => {
  test.setTimeout(90_000);
  await app.installClock();
  await app.open();
  await quiz.walkTo(lastStep);
  await app.fillStorage();
  await quiz.cta().tap();
  await app.shows('plan');
  expect(await app.store('vn_A')).toBeNull();
  await expect(app.unsaved()).toBeVisible();

  await app.freeStorage();
  await app.hideAndShow();
  await expect
    .poll(async () => JSON.parse((await app.store('vn_A')) ?? 'null'))
    .toMatchObject({
      name: 'سارة',
      goal: opt('goal', 0),
    });
  const stored = JSON.parse((await app.store('vn_A'))!) as { start: unknown };
  expect(typeof stored.start).toBe('number');
  await expect(app.unsaved()).toHaveCount(0);
  // The plan comes back after a reload, not the quiz's first step.
  await page.reload();
  await app.shows('plan');
  await expect(app.screen('plan')).toContainText('هلا سارة');
});

test('the line is set like the coach line, lavender under the greeting', async ({ page, app }) => {
  await app.openPlan({ back: 0 });
  await app.fillStorage();
  await finishWithNext(app);
  const coach = page.locator('.plan-greet-text > div').nth(1);
  const style = (l: typeof coach) =>
    l.evaluate((el) => {
      const c = getComputedStyle(el);
      return [c.color, c.fontSize, c.fontFamily, c.fontWeight];
    });
  expect(await style(app.unsaved())).toEqual(await style(coach));
  const emoji = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji"';
  expect(await style(app.unsaved())).toEqual([
    'rgb(197, 205, 243)',
    '12.5px',
    `ReadexPro, "${laterFamily('ReadexPro')}", ${emoji}, sans-serif`,
    '400',
  ]);
  const greet = await page.locator('.plan-greet').boundingBox();
  const box = await app.unsaved().boundingBox();
  const heading = await app.key('dayHeading').boundingBox();
  expect(box!.y).toBeGreaterThanOrEqual(greet!.y + greet!.height);
  expect(box!.y + box!.height).toBeLessThanOrEqual(heading!.y);
  // Lavender on the lapis panel reads as well as the coach line, and the rules hold.
  expect(await violations(page, { contrast: true })).toEqual([]);
  if (!process.env.SHOTS) return;
  const dir = shotsDir('plan');
  mkdirSync(dir, { recursive: true });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${dir}/unsaved-${scheme}.png` });
  }
});
