// A plan left open overnight: in the morning it shows the new day, and the workout it starts
// is the new day's, however the page came back.
import { test, expect } from './support/fixtures.ts';
import type { App } from './support/app.ts';
import { dayPlan, fa } from '../src/core/logic/index.ts';
import type { Answers } from '../src/core/model/answers.ts';

/** Opens the plan at 23:58 on its fourth day; the clock runs on from there. */
async function openLate(app: App): Promise<Answers> {
  const { page } = app;
  await app.installClock();
  await page.goto('about:blank');
  const late = await page.evaluate(() => new Date().setHours(23, 58, 0, 0));
  await page.clock.setSystemTime(late);
  const a = await app.openPlan({ back: 3 });
  await expectDay(app, 4);
  return a;
}

async function expectDay(app: App, d: number): Promise<void> {
  await expect(app.key('dayHeading')).toHaveText('اليوم ' + fa(d) + '  من ' + fa(28));
  await expect(app.key(`day${d}`)).toHaveAttribute('aria-current', 'date');
  await expect(app.key(`day${d}`)).toBeEnabled();
  await expect(app.key(`day${d + 1}`)).toBeDisabled();
}

/** Stops the page's clock, then sets it to `hh:mm` of the next day without running a timer. */
async function sleepUntil(app: App, hh: number, mm: number): Promise<void> {
  const { page } = app;
  await app.hold();
  const at = await page.evaluate(
    ([h, m]) => {
      const n = new Date();
      return new Date(n.getFullYear(), n.getMonth(), n.getDate() + 1, h, m).getTime();
    },
    [hh, mm] as const,
  );
  await page.clock.setSystemTime(at);
}

const ways: [string, (app: App) => Promise<void>][] = [
  ['midnight passes with the page in view', ({ page }) => page.clock.runFor(3 * 60_000)],
  [
    'the night passes and the page is shown again',
    async (app) => {
      await sleepUntil(app, 7, 30);
      // Nothing has drawn the morning yet.
      await expectDay(app, 4);
      await app.hideAndShow();
    },
  ],
  [
    'the night passes and the window regains focus',
    async (app) => {
      await sleepUntil(app, 7, 30);
      await expectDay(app, 4);
      await app.page.evaluate(() => window.dispatchEvent(new Event('focus')));
    },
  ],
];

for (const [way, night] of ways) {
  test(`a plan open at 23:58 shows the next day once ${way}`, async ({ page, app }) => {
    const a = await openLate(app);
    const [four, five] = [dayPlan(a, 4), dayPlan(a, 5)];
    // The player shows which day it plays by its count of moves.
    expect(five.items.length).not.toBe(four.items.length);
    await night(app);
    await expectDay(app, 5);
    await expect(app.key('workoutCard')).toContainText(five.title);
    await app.key('cta').tap();
    await expect(app.key('playerName')).toHaveText(five.items[0]!.name);
    await expect(page.locator('[data-seg]')).toHaveCount(five.items.length);
  });
}

test('a tap that comes before the screen redrew starts the plan of the moment of the tap', async ({
  page,
  app,
}) => {
  const a = await openLate(app);
  const five = dayPlan(a, 5);
  expect(five.items.length).not.toBe(dayPlan(a, 4).items.length);
  await sleepUntil(app, 0, 0);
  await app.key('cta').tap();
  await expect(app.key('playerName')).toHaveText(five.items[0]!.name);
  await expect(page.locator('[data-seg]')).toHaveCount(five.items.length);
});
