// Time to rebuild the plan screen for a full day of 20 rows and a walk card at 4× CPU
// slowdown: from the tap on a day cell until the new day is in the DOM (the render), and until
// it is also laid out (what the next frame needs). Timings mean nothing while other tests load
// the machine, so this runs only when asked: PERF=1 ... playwright test e2e/plan-perf.spec.ts
// --workers=1. `npm run perf` takes the same figure.
import { test, expect } from './support/fixtures.ts';
import { daySwitchBudgetMs, slowdown } from './support/budgets.ts';
import { longDay, median, rowsOf, timeDaySwitches } from './support/day-switch.ts';

test.skip(!process.env.PERF, 'timing run: set PERF=1 and use one worker');

test(`the plan screen re-renders a day of 20 rows within budget at ${slowdown}× slowdown`, async ({
  page,
  app,
}) => {
  expect(rowsOf(longDay)).toEqual([20, 20]);
  await app.openPlan({ answers: longDay, back: 2 });
  await expect(page.locator('[data-ex]')).toHaveCount(20);
  await expect(app.key('walkCard')).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const samples = await timeDaySwitches(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const render = median(samples.render);
  const laid = median(samples.laid);
  console.log(
    `plan screen, day switch, 20 rows + walk, ${slowdown}× CPU, median of ${samples.render.length}: ` +
      `render ${render.toFixed(1)} ms (fastest ${Math.min(...samples.render).toFixed(1)}), ` +
      `render + layout ${laid.toFixed(1)} ms (fastest ${Math.min(...samples.laid).toFixed(1)})`,
  );
  expect(render).toBeLessThanOrEqual(daySwitchBudgetMs);
});
