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

/**
 * How fast the host runs the page at this moment, in ms: a fixed loop of integer arithmetic in
 * the page at the slowdown, the quicker of two runs (about 25 ms each on a quiet host; the
 * slowdown is applied in slices of time, which a shorter loop would read instead). The machine
 * is shared, and while other work holds its cores every task of the page takes longer, the
 * app's, which reach into memory, more than this loop: a phase over its budget while its loop
 * ran well above the run's quickest was measured on a slowed host. The loop runs as a command
 * of the driver's, which the phases leave out, and allocates nothing.
 */
const loopSource = `(() => {
  const f = () => { let x = 0; for (let i = 0; i < 1e6; i++) x = (x * 31 + i) | 0; return x; };
  let least = Infinity;
  for (let k = 0; k < 2; k++) {
    const t0 = performance.now();
    f();
    least = Math.min(least, performance.now() - t0);
  }
  return least;
})()`;

export async function hostLoop(page: Page): Promise<number> {
  return (await page.evaluate(loopSource)) as number;
}

/** A phase of a walk, with the host's loop as it ran when the phase began. */
export interface WalkPhase extends Phase {
  /** `hostLoop` in ms at the phase's start (the day switch: the slowest before any of its taps). */
  loop: number | null;
}

class Marks {
  private readonly loops = new Map<string, number>();

  constructor(private readonly page: Page) {}

  /** The next phase begins: every task from here on is counted in it. */
  async begin(name: string): Promise<void> {
    await this.loop(name);
    await this.page.evaluate((n) => performance.mark(`phase:${n}`), name);
  }

  /** Times the host's loop for `name`, keeping the slowest if timed again. */
  async loop(name: string): Promise<void> {
    const ms = await hostLoop(this.page);
    this.loops.set(name, Math.max(ms, this.loops.get(name) ?? 0));
  }

  /** The phases read from a trace, each with the host's loop timed for it. */
  with(found: Phase[]): WalkPhase[] {
    return found.map((p) => ({ ...p, loop: this.loops.get(p.name) ?? null }));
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
  phases: WalkPhase[];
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
      // The cold start began with the navigation: the host's loop is timed once it is over.
      await m.loop('cold start');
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
    return { shipped, phases: m.with(phases(events, 'cold start', base)), heap };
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
): Promise<WalkPhase[]> {
  const ctx = await phoneContext(browser, base, false);
  try {
    const page = await ctx.newPage();
    await slow(page);
    const app = new App(page);
    const m = new Marks(page);
    const { events } = await traced(browser, page, tracePath, async () => {
      await app.openPlan({ back: 3 });
      await app.key('cta').waitFor();
      await m.loop('returning: cold start on the plan');
      // As long as she takes to find the button: what the app does meanwhile is counted.
      await page.waitForTimeout(2000);
      await m.begin("returning: the player's first frame");
      await app.key('cta').tap();
      await app.shows('player');
      await m.settle();
    });
    return m.with(phases(events, 'returning: cold start on the plan', base));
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
): Promise<WalkPhase> {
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
        await m.loop('day switch');
        await app.key(`day${d}`).tap();
        await app
          .key('dayHeading')
          .getByText(`اليوم ${fa(d)}`, { exact: true })
          .waitFor();
        await m.settle();
      }
    });
    const found = m
      .with(phases(events, 'opening the plan', base))
      .find((p) => p.name === 'day switch');
    if (!found) throw new Error('the day switch phase is missing from its trace');
    return found;
  } finally {
    await ctx.close();
  }
}
