// Pictures for looking at, in both palettes: the age step, the plan header, the food tab with
// its plate and tips (also 320 wide), the player in work, at the change of side and in rest,
// and the target step with a small phone's keyboard up. Run with SHOTS=1.
import { mkdirSync } from 'node:fs';
import { test, expect, shotsDir } from './fixtures.ts';
import { key, openPlan, seconds, unfold } from './a11y-helpers.ts';
import { atStep, typeNum, walkTo } from './quiz-helpers.ts';
import { dayPlan } from '../src/core/logic/index.ts';
import { Answers } from '../src/core/model/answers.ts';
import { sampleAnswers } from './answers.ts';

const dir = shotsDir('screens');

for (const scheme of ['light', 'dark'] as const) {
  test.describe(scheme, () => {
    test.skip(!process.env.SHOTS, 'pictures only on request');
    test.beforeEach(async ({ page }) => {
      mkdirSync(dir, { recursive: true });
      await page.emulateMedia({ colorScheme: scheme });
    });
    const shot = (name: string) => `${dir}/${scheme}-${name}.png`;

    test('age step', async ({ page }) => {
      await page.goto('/');
      await atStep(page, 0);
      await page.screenshot({ path: shot('age') });
    });

    for (const width of [390, 320]) {
      test(`plan header and food tab at ${width}`, async ({ page, seed }) => {
        await page.setViewportSize({ width, height: 844 });
        await openPlan(page, seed, { back: 2, done: [1] });
        await page.screenshot({ path: shot(`plan-${width}`) });
        await key(page, 'tab_food').tap();
        await page.locator('[data-key="plate"]').scrollIntoViewIfNeeded();
        await unfold(page);
        await page.screenshot({ path: shot(`food-${width}`), fullPage: true });
        await page.locator('[data-key="plate"]').screenshot({ path: shot(`plate-${width}`) });
      });
    }

    test('player in work, at the change of side and in rest', async ({ page, seed }) => {
      await openPlan(page, seed, { back: 0, clock: true });
      const p = dayPlan(Answers.fromJson({ ...sampleAnswers, start: 0 }), 1);
      await key(page, 'cta').tap();
      await seconds(page, 6);
      await expect(key(page, 'playerLabel')).toContainText('تمرين');
      await page.screenshot({ path: shot('player-work') });
      const si = p.items.findIndex((i) => i.sided);
      for (let i = 0; i < si; i++) {
        await key(page, 'pNext').tap();
        await key(page, 'pNext').tap();
      }
      await seconds(page, p.items[si]!.secs - Math.trunc(p.items[si]!.secs / 2) + 1);
      await expect(key(page, 'playerSide')).toHaveText('بدّلي الجهة');
      await page.screenshot({ path: shot('player-side') });
      await key(page, 'pNext').tap();
      await expect(key(page, 'playerLabel')).toHaveText('استراحة، الجاي:');
      await page.screenshot({ path: shot('player-rest') });
    });

    test('a long name in the summary and the greeting', async ({ page, seed }) => {
      const name = 'ز'.repeat(50);
      await page.goto('/');
      await walkTo(page, 19, { name });
      await page.waitForTimeout(400);
      await page.screenshot({ path: shot('summary-long-name') });
      await openPlan(page, seed, { answers: { ...sampleAnswers, name }, back: 2 });
      await page.screenshot({ path: shot('plan-long-name') });
    });

    test('a prediction more than a year ahead', async ({ page }) => {
      await page.goto('/');
      await walkTo(page, 17, { w: '120', tw: '80' });
      await page.waitForTimeout(2800);
      await page.screenshot({ path: shot('predict-far') });
    });

    test('target step under the keyboard', async ({ page }) => {
      await page.goto('/');
      await walkTo(page, 15);
      await page.setViewportSize({ width: 390, height: 420 });
      await typeNum(page, '45');
      await atStep(page, 15);
      await page.waitForTimeout(400);
      await page.screenshot({ path: shot('target-420') });
    });
  });
}
