// Time to rebuild the plan screen for a full day of 20 rows and a walk card at 4× CPU
// slowdown: from the tap on a day cell until the new day is in the DOM (the render), and until
// it is also laid out (what the next frame needs). Timings mean nothing while other tests load
// the machine, so this runs only when asked: PERF=1 ... playwright test e2e/plan-perf.spec.ts
// --workers=1.
import { test, expect, pageMidnight } from './fixtures.ts';
import { dayPlan, fa } from '../src/core/logic/index.ts';
import { Answers } from '../src/core/model/answers.ts';

const budgetMs = 8;
test.skip(!process.env.PERF, 'timing run: set PERF=1 and use one worker');

test('the plan screen re-renders a day of 20 rows within budget at 4× slowdown', async ({
  page,
  seed,
}) => {
  await page.goto('about:blank');
  const stored = {
    age: '٣٠ لـ ٤٠',
    coach: 'mina',
    zones: ['الأرداف', 'البطن والخصر'],
    act: 'قليل، أغلب وقتي گاعدة',
    walk: 'لا، بس شغل البيت',
    diet: 'إي، أريد خطة أكل',
    time: '٢٠ لـ ٣٠ دقيقة',
    place: 'على حصيرة بالأرض',
    h: 160,
    w: 70,
    tw: 62,
    name: 'زينب',
    start: await pageMidnight(page, -2),
  };
  const a = Answers.fromJson(stored);
  expect([dayPlan(a, 1).items.length, dayPlan(a, 2).items.length]).toEqual([20, 20]);
  await seed({ vn_A: JSON.stringify(stored) });
  await page.goto('/');
  await expect(page.locator('[data-ex]')).toHaveCount(20);
  await expect(page.locator('[data-key="walkCard"]')).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const samples = await page.evaluate(
    async ({ labels }) => {
      const heading = document.querySelector('[data-key="dayHeading"]');
      const render: number[] = [];
      const laid: number[] = [];
      for (let i = 0; i < 34; i++) {
        const d = (i % 2) + 1;
        const cell = document.querySelector<HTMLElement>(`[data-key="day${d}"]`);
        if (!cell || !heading) throw new Error('no grid');
        const t0 = performance.now();
        cell.click();
        // The renderer flushes in a microtask queued by the tap; this one runs after it.
        await new Promise<void>((r) => queueMicrotask(r));
        const t1 = performance.now();
        document.body.getBoundingClientRect();
        const t2 = performance.now();
        if (!heading.textContent?.startsWith(labels[d - 1] ?? '')) {
          throw new Error(`day ${d} was not rendered when measured`);
        }
        // Let the frame paint and the pictures load before the next tap.
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300)));
        if (i >= 4) {
          render.push(t1 - t0);
          laid.push(t2 - t0);
        }
      }
      return { render, laid };
    },
    { labels: ['اليوم ' + fa(1), 'اليوم ' + fa(2)] },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[xs.length >> 1] ?? Infinity;
  const render = median(samples.render);
  const laid = median(samples.laid);
  console.log(
    `plan screen, day switch, 20 rows + walk, 4× CPU, median of ${samples.render.length}: ` +
      `render ${render.toFixed(1)} ms (fastest ${Math.min(...samples.render).toFixed(1)}), ` +
      `render + layout ${laid.toFixed(1)} ms (fastest ${Math.min(...samples.laid).toFixed(1)})`,
  );
  expect(render).toBeLessThanOrEqual(budgetMs);
});
