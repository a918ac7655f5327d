// Pictures for looking at, in both palettes: the age step, the plan header, the food tab with
// its plate and tips (also 320 wide), the player in work, at the change of side and in rest,
// and the target step with a small phone's keyboard up. Run with SHOTS=1.
import { mkdirSync } from 'node:fs';
import { test, expect, shotsDir } from './support/fixtures.ts';
import { sampleAnswers } from './support/answers.ts';
import { unfold } from './support/a11y/layout.ts';
import { dayPlan } from '../src/core/logic/index.ts';
import { Answers } from '../src/core/model/answers.ts';

const dir = shotsDir('screens');

for (const scheme of ['light', 'dark'] as const) {
  // The scheme as group title keeps the two runs of each test apart, since Playwright refuses two
  // tests with the same full title in one file.
  test.describe(scheme, () => {
    // Environment values are text, so anything but an empty one switches the pictures on, even
    // SHOTS=0.
    test.skip(!process.env.SHOTS, 'pictures only on request');
    test.beforeEach(async ({ page }) => {
      mkdirSync(dir, { recursive: true });
      await page.emulateMedia({ colorScheme: scheme });
    });
    const shot = (name: string) => `${dir}/${scheme}-${name}.png`;

    test('age step', async ({ page, app, quiz }) => {
      await app.open();
      await quiz.atStep(0);
      await page.screenshot({ path: shot('age') });
    });

    for (const width of [390, 320]) {
      test(`plan header and food tab at ${width}`, async ({ page, app }) => {
        // Set before the plan opens, so the page is laid out at this width from its first paint.
        await page.setViewportSize({ width, height: 844 });
        await app.openPlan({ back: 2, done: [1] });
        await page.screenshot({ path: shot(`plan-${width}`) });
        await app.key('tab_food').tap();
        await app.key('plate').scrollIntoViewIfNeeded();
        await unfold(page);
        await page.screenshot({ path: shot(`food-${width}`), fullPage: true });
        await app.key('plate').screenshot({ path: shot(`plate-${width}`) });
      });
    }

    test('player in work, at the change of side and in rest', async ({ page, app }) => {
      await app.openPlan({ back: 0, clock: true });
      // The taps and seconds below are counted from this list, so its answers and day number must
      // give the same workout the player is showing.
      const p = dayPlan(Answers.fromJson({ ...sampleAnswers, start: 0 }), 1);
      await app.key('cta').tap();
      await app.seconds(6);
      await expect(app.key('playerLabel')).toContainText('تمرين');
      await page.screenshot({ path: shot('player-work') });
      // The day needs at least one sided item: for -1 the loop would not run and reading `secs`
      // below would throw.
      const si = p.items.findIndex((i) => i.sided);
      for (let i = 0; i < si; i++) {
        // Two taps pass one item, the first ending its work and the second its rest; with `si` at
        // 2 that makes four taps.
        await app.key('pNext').tap();
        await app.key('pNext').tap();
      }
      // One second past the first half, which takes the odd second: for 45 seconds the halves are
      // 23 and 22, and 45 - 22 + 1 gives 24.
      await app.seconds(p.items[si]!.secs - Math.trunc(p.items[si]!.secs / 2) + 1);
      await expect(app.key('playerSide')).toHaveText('بدّلي الجهة');
      await page.screenshot({ path: shot('player-side') });
      await app.key('pNext').tap();
      await expect(app.key('playerLabel')).toHaveText('استراحة، الجاي:');
      await page.screenshot({ path: shot('player-rest') });
    });

    test('a long name in the summary and the greeting', async ({ page, app, quiz }) => {
      // Fifty letters without a space leave the line no ordinary place to break.
      const name = 'ز'.repeat(50);
      await app.open();
      await quiz.walkTo(19, { name });
      await page.waitForTimeout(400);
      await page.screenshot({ path: shot('summary-long-name') });
      await app.openPlan({ answers: { ...sampleAnswers, name }, back: 2 });
      await page.screenshot({ path: shot('plan-long-name') });
    });

    test('a prediction more than a year ahead', async ({ page, app, quiz }) => {
      await app.open();
      await quiz.walkTo(17, { w: '120', tw: '80' });
      // A screenshot takes the page as it stands, so the pause gives the step time to finish
      // drawing.
      await page.waitForTimeout(2800);
      await page.screenshot({ path: shot('predict-far') });
    });

    test('target step under the keyboard', async ({ page, app, quiz }) => {
      await app.open();
      await quiz.walkTo(15);
      // An emulated page brings up no real keyboard, so the lower height takes its place; it
      // changes only after the walk, which runs at full size.
      await page.setViewportSize({ width: 390, height: 420 });
      await quiz.typeNum('45');
      await quiz.atStep(15);
      await page.waitForTimeout(400);
      await page.screenshot({ path: shot('target-420') });
    });
  });
}
