// The timing of a day switch on the plan screen, shared by the timing test and the
// performance run: a day of 20 rows with a walk card, and taps between two earlier days.
import type { Page } from '@playwright/test';
import { dayPlan, fa } from '../../src/core/logic/index.ts';
import { Answers, type AnswersJson } from '../../src/core/model/answers.ts';
import { age, dietYes, opt } from './answers.ts';

/** The longest kind of day (20 rows) with a walk; stored two days back, both days can be picked. */
export const longDay: AnswersJson = {
  age: age(1),
  coach: 'mina',
  zones: [opt('zones', 1), opt('zones', 0)],
  act: opt('act', 0),
  walk: opt('walk', 2),
  diet: dietYes,
  time: opt('time', 2),
  place: opt('place', 1),
  h: 160,
  w: 70,
  tw: 62,
  name: 'زينب',
};

/** The days the taps switch between, and how many rows each has. */
export const switchDays = [1, 2] as const;
export function rowsOf(answers: AnswersJson): number[] {
  const a = Answers.fromJson({ ...answers, start: 0 });
  return switchDays.map((d) => dayPlan(a, d).items.length);
}

export interface SwitchTimes {
  /** From the tap until the new day is in the DOM. */
  render: number[];
  /** From the tap until it is also laid out, what the next frame needs. */
  laid: number[];
}

/**
 * Taps the two days' cells in turn on a plan screen that is showing, the first `warm` taps
 * not counted, and times each in the page. The page's CPU is slowed as the caller set it.
 */
export function timeDaySwitches(page: Page, taps = 34, warm = 4): Promise<SwitchTimes> {
  return page.evaluate(
    async ({ days, labels, taps, warm }) => {
      const heading = document.querySelector('[data-key="dayHeading"]');
      const render: number[] = [];
      const laid: number[] = [];
      for (let i = 0; i < taps; i++) {
        const k = i % days.length;
        const cell = document.querySelector<HTMLElement>(`[data-key="day${days[k]}"]`);
        if (!cell || !heading) throw new Error('no grid');
        const t0 = performance.now();
        cell.click();
        // The renderer flushes in a microtask queued by the tap; this one runs after it.
        await new Promise<void>((r) => queueMicrotask(r));
        const t1 = performance.now();
        document.body.getBoundingClientRect();
        const t2 = performance.now();
        if (!heading.textContent?.startsWith(labels[k] ?? '')) {
          throw new Error(`day ${days[k]} was not rendered when measured`);
        }
        // Let the frame paint and the pictures load before the next tap.
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300)));
        if (i >= warm) {
          render.push(t1 - t0);
          laid.push(t2 - t0);
        }
      }
      return { render, laid };
    },
    { days: [...switchDays], labels: switchDays.map((d) => 'اليوم ' + fa(d)), taps, warm },
  );
}

export const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[xs.length >> 1] ?? Infinity;
