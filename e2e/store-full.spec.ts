// Storage that refuses writes: what she did is kept in memory, the plan says it is not saved
// yet, and the write lands at the next chance once there is room again.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  hideAndShow,
  fillStorage,
  freeStorage,
  installClock,
  shotsDir,
  storeValue,
  unsavedLine,
} from './fixtures.ts';
import { openPlan, key, violations } from './a11y-helpers.ts';
import { cta, walkTo } from './quiz-helpers.ts';
import { lastStep } from './walk.ts';

const line = (page: Page) => page.locator('[data-screen="plan"]').getByText(unsavedLine);

/** From the plan: the day's workout ended with ⏭ taps, and back to the plan. */
async function finishWithNext(page: Page): Promise<void> {
  await key(page, 'cta').tap();
  const finished = page.locator('[data-finished]');
  for (let i = 0; i < 60 && (await finished.count()) === 0; i++) {
    await key(page, 'pNext').tap();
  }
  await expect(finished.getByText('عاشت إيدج!')).toBeVisible();
  await key(page, 'finishBack').tap();
  await expect(key(page, 'workoutCard')).toContainText('خلصتيه ✓');
}

// Every later chance to write, each on its own: none of them needs the others.
const chances: [string, (page: Page) => Promise<void>][] = [
  ['the page is hidden and shown again', hideAndShow],
  [
    'the page is left',
    async (page) => {
      await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    },
  ],
  [
    'the window regains focus',
    async (page) => {
      await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    },
  ],
  ['a few seconds pass', (page) => page.clock.runFor(5000)],
];

for (const [chance, take] of chances) {
  test(`a finished day the full storage refused is stored once ${chance}`, async ({
    page,
    seed,
  }) => {
    await openPlan(page, seed, { back: 0, clock: true });
    // Held still, so the retry timer runs only where a case moves the clock itself.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await expect(line(page)).toHaveCount(0);
    await fillStorage(page);
    await finishWithNext(page);
    // Done on screen, not on disk: the plan says so.
    expect(await storeValue(page, 'vn_done')).toBe('[]');
    await expect(line(page)).toBeVisible();
    // Still refused: the chance comes and goes, the day stays in memory and the line stays.
    await take(page);
    expect(await storeValue(page, 'vn_done')).toBe('[]');
    await expect(line(page)).toBeVisible();

    await freeStorage(page);
    await take(page);
    await expect.poll(() => storeValue(page, 'vn_done')).toBe('[1]');
    await expect(line(page)).toHaveCount(0);
    await page.reload();
    await expect(key(page, 'day1')).toHaveText('✓');
    await expect(key(page, 'workoutCard')).toContainText('خلصتيه ✓');
    await expect(line(page)).toHaveCount(0);
  });
}

test('answers the full storage refused at the end of the quiz are stored once there is room', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await installClock(page);
  await page.goto('/');
  await walkTo(page, lastStep);
  await fillStorage(page);
  await cta(page).tap();
  await expect(page.locator('[data-screen="plan"]')).toBeVisible();
  expect(await storeValue(page, 'vn_A')).toBeNull();
  await expect(line(page)).toBeVisible();

  await freeStorage(page);
  await hideAndShow(page);
  await expect
    .poll(async () => JSON.parse((await storeValue(page, 'vn_A')) ?? 'null'))
    .toMatchObject({
      name: 'سارة',
      goal: 'أنزّل وزن',
    });
  const stored = JSON.parse((await storeValue(page, 'vn_A'))!) as { start: unknown };
  expect(typeof stored.start).toBe('number');
  await expect(line(page)).toHaveCount(0);
  // The plan comes back after a reload, not the quiz's first step.
  await page.reload();
  await expect(page.locator('[data-screen="plan"]')).toBeVisible();
  await expect(page.locator('[data-screen="plan"]')).toContainText('هلا سارة');
});

test('the line is set like the coach line, lavender under the greeting', async ({ page, seed }) => {
  await openPlan(page, seed, { back: 0 });
  await fillStorage(page);
  await finishWithNext(page);
  const coach = page.locator('.plan-greet-text > div').nth(1);
  const style = (l: typeof coach) =>
    l.evaluate((el) => {
      const c = getComputedStyle(el);
      return [c.color, c.fontSize, c.fontFamily, c.fontWeight];
    });
  expect(await style(line(page))).toEqual(await style(coach));
  expect(await style(line(page))).toEqual([
    'rgb(197, 205, 243)',
    '12.5px',
    'ReadexPro, sans-serif',
    '400',
  ]);
  const greet = await page.locator('.plan-greet').boundingBox();
  const box = await line(page).boundingBox();
  const heading = await key(page, 'dayHeading').boundingBox();
  expect(box!.y).toBeGreaterThanOrEqual(greet!.y + greet!.height);
  expect(box!.y + box!.height).toBeLessThanOrEqual(heading!.y);
  // Lavender on the lapis panel reads as well as the coach line, and the rules hold.
  expect(await violations(page, true)).toEqual([]);
  if (!process.env.SHOTS) return;
  const dir = shotsDir('plan');
  mkdirSync(dir, { recursive: true });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${dir}/unsaved-${scheme}.png` });
  }
});
