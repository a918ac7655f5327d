// A plan left open overnight: in the morning it shows the new day, and the workout it starts
// is the new day's, however the page came back.
import type { Page } from '@playwright/test';
import { sampleAnswers } from './answers.ts';
import { test, expect, hideAndShow, installClock, pageMidnight, type Seed } from './fixtures.ts';
import { key } from './a11y-helpers.ts';
import { dayPlan, fa } from '../src/core/logic/index.ts';
import { Answers } from '../src/core/model/answers.ts';

/** Opens the plan at 23:58 on its fourth day; the clock runs on from there. */
async function openLate(page: Page, seed: (v: Seed) => Promise<void>): Promise<Answers> {
  await installClock(page);
  await page.goto('about:blank');
  const late = await page.evaluate(() => new Date().setHours(23, 58, 0, 0));
  await page.clock.setSystemTime(late);
  const stored = { ...sampleAnswers, start: await pageMidnight(page, -3) };
  await seed({ vn_A: JSON.stringify(stored), vn_done: '[]', vn_walk: '[]' });
  await page.goto('/');
  await expectDay(page, 4);
  return Answers.fromJson(stored);
}

async function expectDay(page: Page, d: number): Promise<void> {
  await expect(key(page, 'dayHeading')).toHaveText('اليوم ' + fa(d) + '  من ' + fa(28));
  await expect(key(page, `day${d}`)).toHaveAttribute('aria-current', 'date');
  await expect(key(page, `day${d}`)).toBeEnabled();
  await expect(key(page, `day${d + 1}`)).toBeDisabled();
}

/** Stops the page's clock, then sets it to `hh:mm` of the next day without running a timer. */
async function sleepUntil(page: Page, hh: number, mm: number): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  const at = await page.evaluate(
    ([h, m]) => {
      const n = new Date();
      return new Date(n.getFullYear(), n.getMonth(), n.getDate() + 1, h, m).getTime();
    },
    [hh, mm] as const,
  );
  await page.clock.setSystemTime(at);
}

const ways: [string, (page: Page) => Promise<void>][] = [
  ['midnight passes with the page in view', (page) => page.clock.runFor(3 * 60_000)],
  [
    'the night passes and the page is shown again',
    async (page) => {
      await sleepUntil(page, 7, 30);
      // Nothing has drawn the morning yet.
      await expectDay(page, 4);
      await hideAndShow(page);
    },
  ],
  [
    'the night passes and the window regains focus',
    async (page) => {
      await sleepUntil(page, 7, 30);
      await expectDay(page, 4);
      await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    },
  ],
];

for (const [way, night] of ways) {
  test(`a plan open at 23:58 shows the next day once ${way}`, async ({ page, seed }) => {
    const a = await openLate(page, seed);
    const [four, five] = [dayPlan(a, 4), dayPlan(a, 5)];
    // The player shows which day it plays by its count of moves.
    expect(five.items.length).not.toBe(four.items.length);
    await night(page);
    await expectDay(page, 5);
    await expect(key(page, 'workoutCard')).toContainText(five.title);
    await key(page, 'cta').tap();
    await expect(key(page, 'playerName')).toHaveText(five.items[0]!.name);
    await expect(page.locator('[data-seg]')).toHaveCount(five.items.length);
  });
}

test('a tap that comes before the screen redrew starts the plan of the moment of the tap', async ({
  page,
  seed,
}) => {
  const a = await openLate(page, seed);
  const five = dayPlan(a, 5);
  expect(five.items.length).not.toBe(dayPlan(a, 4).items.length);
  await sleepUntil(page, 0, 0);
  await key(page, 'cta').tap();
  await expect(key(page, 'playerName')).toHaveText(five.items[0]!.name);
  await expect(page.locator('[data-seg]')).toHaveCount(five.items.length);
});
