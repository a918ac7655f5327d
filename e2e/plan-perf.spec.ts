// The day switch as she walks the month in order, day 1, 2, 3 … up to today on a plan 28
// days in, each a long day with a walk card, at 4× CPU slowdown: from the tap on a day cell
// until the new day is in the DOM and laid out, what the next frame needs. Each tap shows a
// day not shown before, so its pictures are new too. Timings mean nothing while other tests
// load the machine, so this runs only when asked: PERF=1 ... playwright test
// e2e/plan-perf.spec.ts --workers=1. `npm run perf` takes the same figure.
import { test, expect } from './support/fixtures.ts';
import { daySwitch, slowdown } from './support/budgets.ts';
import {
  inOrder,
  longDay,
  median,
  monthBack,
  rowsOf,
  timeDaySwitches,
} from './support/day-switch.ts';

test.skip(!process.env.PERF, 'timing run: set PERF=1 and use one worker');

test(`walking the month in order, a day switch is laid out within ${daySwitch.budget} ms at ${slowdown}× slowdown`, async ({
  page,
  app,
}) => {
  const rows = rowsOf(longDay, inOrder);
  expect(Math.max(...rows), 'the walk has days of 20 rows').toBe(20);
  await app.openPlan({ answers: longDay, back: monthBack });
  await expect(app.key('dayHeading')).toContainText('اليوم ٢٨');
  await expect(page.locator('[data-ex]')).toHaveCount(rows.at(-1) ?? 0);
  await expect(app.key('walkCard')).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const t = await timeDaySwitches(page, inOrder);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const laid = median(t.laid);
  const worst = Math.max(...t.laid);
  const slowest = t.laid.indexOf(worst) + 1;
  console.log(
    `plan screen, day switch walking days 1 to 28 in order, ${slowdown}× CPU, ${t.laid.length} taps: ` +
      `tap to laid out median ${laid.toFixed(1)} ms, worst ${worst.toFixed(1)} ms (day ${slowest}); ` +
      `render alone median ${median(t.render).toFixed(1)} ms`,
  );
  expect(t.laid).toHaveLength(inOrder.length);
  expect(laid).toBeLessThanOrEqual(daySwitch.budget);
});
