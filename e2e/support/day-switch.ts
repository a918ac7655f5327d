// The timing of a day switch on the plan screen, shared by the timing test and the
// performance run: a plan of long days with a walk card, on its last day, and taps on the day
// cells, either walking the month in order as a user does or between two days as before.
import type { Page } from '@playwright/test';
import { dayPlan, fa } from '../../src/core/logic/index.ts';
import { Answers, type AnswersJson } from '../../src/core/model/answers.ts';
import { age, dietYes, opt } from './answers.ts';

/** Answers whose days are the longest kind (up to 20 rows), each with a walk. */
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

/** Days since the plan started: today is day 28, so every day of the month can be picked. */
export const monthBack = 27;

/** Day 1, 2, 3 … up to today, day 28: the plan opens on today, so each tap is a switch. */
export const inOrder: readonly number[] = Array.from({ length: monthBack + 1 }, (_, i) => i + 1);

/** The older figure: taps between two earlier days, the card's picture soon in every cache. */
export function alternating(taps = 34): number[] {
  return Array.from({ length: taps }, (_, i) => 1 + (i % 2));
}

/** How many rows each of `days` has for `answers`. */
export function rowsOf(answers: AnswersJson, days: readonly number[]): number[] {
  const a = Answers.fromJson({ ...answers, start: 0 });
  return days.map((d) => dayPlan(a, d).items.length);
}

export interface SwitchTimes {
  /** From the tap until the new day is in the DOM. */
  render: number[];
  /** From the tap until it is also laid out, what the next frame needs. */
  laid: number[];
}

/**
 * Taps the cells of `days` in turn on a plan screen that is showing, the first `warm` taps
 * not counted, and times each in the page. The page's CPU is slowed as the caller set it.
 */
export function timeDaySwitches(
  page: Page,
  days: readonly number[],
  warm = 0,
): Promise<SwitchTimes> {
  return page.evaluate(
    async ({ days, labels, warm }) => {
      const heading = document.querySelector('[data-key="dayHeading"]');
      const render: number[] = [];
      const laid: number[] = [];
      for (const [i, d] of days.entries()) {
        const cell = document.querySelector<HTMLElement>(`[data-key="day${d}"]`);
        if (!cell || !heading) throw new Error('no grid');
        const t0 = performance.now();
        cell.click();
        // The renderer flushes in a microtask queued by the tap; this one runs after it.
        await new Promise<void>((r) => queueMicrotask(r));
        const t1 = performance.now();
        document.body.getBoundingClientRect();
        const t2 = performance.now();
        // The number is followed by a space: day 1 must not pass for day 10.
        if (!heading.textContent?.startsWith(labels[i] + ' ')) {
          throw new Error(`day ${d} was not rendered when measured`);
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
    { days: [...days], labels: days.map((d) => 'اليوم ' + fa(d)), warm },
  );
}

/** The middle sample; the upper one of the two middle samples of an even count. */
export const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[xs.length >> 1] ?? Infinity;
