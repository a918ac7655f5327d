// The traced walks of the performance run: a new user's whole first use, phase by phase, and
// a walk through the month's days with real taps. Each is recorded as a Chromium trace (kept as
// a file, to be opened in the DevTools performance panel) and read back for the longest task
// of each phase. Time runs as it does for a user, so every timer, tick and frame of the app is
// a task of its own, as on a phone; the page's clock is never driven by hand here.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { steps, StepType } from '../../src/core/data/index.ts';
import { fa } from '../../src/core/logic/index.ts';
import { liveAttr } from '../../src/first-screen.ts';
import { App } from '../../e2e/support/app.ts';
import { phone } from '../../e2e/support/browser.ts';
import { slowdown } from '../../e2e/support/budgets.ts';
import { inOrder, longDay, monthBack } from '../../e2e/support/day-switch.ts';
import { lastStep } from '../../e2e/support/quiz.ts';
import { countShipped, type Shipped } from '../../e2e/support/shipped.ts';
import { floorPath } from '../../e2e/support/first-question.ts';
import { phases, traceCategories, type Phase, type Task, type TraceEvent } from './tasks.ts';

/** Real seconds each workout item runs before ⏭ cuts it short: two ticks of its clock. */
export const itemSecs = 2;

/** Long enough for a step's last timers and fades to land in its own phase. */
const settleMs = 300;

export async function phoneContext(
  browser: Browser,
  base: string,
  sw: boolean,
): Promise<BrowserContext> {
  return browser.newContext({ ...phone, baseURL: base, serviceWorkers: sw ? 'allow' : 'block' });
}

export async function slow(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

/** A quiz step's name in the figures: its answer's key, else its kind. */
export function stepName(n: number): string {
  const s = steps[n];
  if (!s) throw new Error(`no quiz step ${n}`);
  if (s.type === StepType.coach) return 'the coach step';
  return s.key ?? StepType[s.type];
}

class Marks {
  constructor(private readonly page: Page) {}

  /** The next phase begins: every task from here on is counted in it. */
  async begin(name: string): Promise<void> {
    await this.page.evaluate((n) => performance.mark(`phase:${n}`), name);
  }

  /** The phase's last timers and frames run before the next one begins. */
  settle(): Promise<void> {
    return this.page.waitForTimeout(settleMs);
  }
}

async function traced<T>(
  browser: Browser,
  page: Page,
  path: string,
  run: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  await browser.startTracing(page, { path, categories: traceCategories });
  let result: T;
  try {
    result = await run();
  } finally {
    await browser.stopTracing();
  }
  const json = JSON.parse(readFileSync(path, 'utf8')) as
    { traceEvents?: TraceEvent[] } | TraceEvent[];
  return { result, events: Array.isArray(json) ? json : (json.traceEvents ?? []) };
}

export interface FirstUse {
  shipped: Shipped;
  phases: Phase[];
  heap: number;
}

/**
 * A new user's whole first use at the slowdown, from a cold start: every quiz step, the plan,
 * its food tab and back, a workout played to its end and back to the plan. The trace goes to
 * `tracePath`.
 */
export async function firstUse(
  browser: Browser,
  base: string,
  tracePath: string,
): Promise<FirstUse> {
  const ctx = await phoneContext(browser, base, false);
  try {
    const page = await ctx.newPage();
    const origin = new URL(base).origin;
    const { shipped, settle } = countShipped(page, origin);
    await slow(page);
    const app = new App(page);
    const quiz = app.quiz;
    const m = new Marks(page);
    const { events } = await traced(browser, page, tracePath, async () => {
      await app.open();
      await quiz.atStep(0);
      // The page shows its first question, and may have loaded, before the app has started:
      // the cold start lasts until the app has taken the page over.
      await page.waitForFunction((live) => document.documentElement.hasAttribute(live), liveAttr);
      await m.settle();
      for (let i = 0; i < lastStep; i++) {
        await m.begin(`quiz step ${i + 1}, ${stepName(i + 1)}`);
        await quiz.answer(i);
        await quiz.atStep(i + 1);
        await m.settle();
      }
      await m.begin('quiz to plan');
      await quiz.cta().tap();
      await app.shows('plan');
      await m.settle();
      await m.begin('food tab');
      await app.key('tab_food').tap();
      await app.key('kcalCard').waitFor();
      await m.settle();
      await m.begin('workout tab again');
      await app.key('tab_ex').tap();
      await page.locator('[data-ex]').first().waitFor();
      await m.settle();
      await m.begin("player's first frame");
      await app.key('cta').tap();
      await app.shows('player');
      await m.settle();
      await m.begin('workout to its end');
      await app.untilFinished(undefined, () => page.waitForTimeout(itemSecs * 1000));
      await m.settle();
      await m.begin('back to the plan');
      await app.finishBack();
      await m.settle();
    });
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    await settle();
    return { shipped, phases: phases(events, 'cold start', base), heap };
  } finally {
    await ctx.close();
  }
}

/**
 * A returning user's start at the slowdown: the app opened on her stored plan, a few days in,
 * and the day's workout started from it, her first tap. The trace goes to `tracePath`.
 */
export async function returningUse(
  browser: Browser,
  base: string,
  tracePath: string,
): Promise<Phase[]> {
  const ctx = await phoneContext(browser, base, false);
  try {
    const page = await ctx.newPage();
    await slow(page);
    const app = new App(page);
    const m = new Marks(page);
    const { events } = await traced(browser, page, tracePath, async () => {
      await app.openPlan({ back: 3 });
      await app.key('cta').waitFor();
      // As long as she takes to find the button: what the app does meanwhile is counted.
      await page.waitForTimeout(2000);
      await m.begin("returning: the player's first frame");
      await app.key('cta').tap();
      await app.shows('player');
      await m.settle();
    });
    return phases(events, 'returning: cold start on the plan', base);
  } finally {
    await ctx.close();
  }
}

/**
 * The browser's commit of a cold navigation to the floor page, at the slowdown: what the
 * commit of the app's page is measured against. The trace goes to `tracePath`.
 */
export async function floorCommit(
  browser: Browser,
  base: string,
  tracePath: string,
): Promise<Task | null> {
  const ctx = await phoneContext(browser, base, false);
  try {
    const page = await ctx.newPage();
    await slow(page);
    const url = new URL(floorPath.slice(1), base).href;
    const { events } = await traced(browser, page, tracePath, () => page.goto(url));
    return phases(events, 'floor page', url)[0]?.commit ?? null;
  } finally {
    await ctx.close();
  }
}

/**
 * On a plan 28 days in, real taps on the day cells in order, day 1 to today, at the slowdown:
 * the longest task of a day switch. The trace goes to `tracePath`.
 */
export async function daySwitchTasks(
  browser: Browser,
  base: string,
  tracePath: string,
): Promise<Phase> {
  const ctx = await phoneContext(browser, base, false);
  try {
    const page = await ctx.newPage();
    const app = new App(page);
    const m = new Marks(page);
    const { events } = await traced(browser, page, tracePath, async () => {
      await app.openPlan({ answers: longDay, back: monthBack });
      await app.key('walkCard').waitFor();
      await slow(page);
      await m.settle();
      await m.begin('day switch');
      for (const d of inOrder) {
        await app.key(`day${d}`).tap();
        await app
          .key('dayHeading')
          .getByText(`اليوم ${fa(d)}`, { exact: true })
          .waitFor();
        await m.settle();
      }
    });
    const found = phases(events, 'opening the plan', base).find((p) => p.name === 'day switch');
    if (!found) throw new Error('the day switch phase is missing from its trace');
    return found;
  } finally {
    await ctx.close();
  }
}
