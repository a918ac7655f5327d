// When the app's script starts: the page does not name it, and its head script fetches and runs
// it once the first question has been painted, at once where nothing would be painted before the
// app draws or the browser cannot tell, and after a while in any case; never twice. The page's
// timers are held, so a start seen here came from the paint or from the page's state, not from
// the wait.
import type { Page } from '@playwright/test';
import { startAfterMs } from '../scripts/prerender.ts';
import { ageBands } from '../src/core/data/index.ts';
import { age } from './support/answers.ts';
import { test, expect } from './support/fixtures.ts';
import type { App } from './support/app.ts';
import { appLive, entryScript, hold } from './support/held.ts';

interface Starts {
  /** One entry per script element of the app's entry put into the page. */
  starts: { painted: boolean }[];
  /** The page reported its first contentful paint. */
  painted: boolean;
}

/**
 * Before the page's own script: notes each script element of the app's entry that enters the
 * page, and whether the first contentful paint had been reported by then. With `silent`, the
 * page's observers are never told of a paint, as in a browser that never reports one.
 */
async function watchStarts(page: Page, silent: boolean): Promise<void> {
  await page.addInitScript(
    ({ entry, silent }) => {
      const w = window as unknown as { __starts: Starts };
      w.__starts = { starts: [], painted: false };
      const observe = PerformanceObserver.prototype.observe;
      const po = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.name === 'first-contentful-paint') w.__starts.painted = true;
        }
      });
      observe.call(po, { type: 'paint', buffered: true });
      if (silent) {
        PerformanceObserver.prototype.observe = function (this: PerformanceObserver, o) {
          if (o?.type !== 'paint') observe.call(this, o);
        };
      }
      const re = new RegExp(entry);
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            if (n instanceof HTMLScriptElement && re.test(n.src)) {
              w.__starts.starts.push({ painted: w.__starts.painted });
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { entry: entryScript.source, silent },
  );
}

const startsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __starts: Starts }).__starts);

/** The page's timers stopped from the first line of its script: they run only by hand. */
async function holdTimers(app: App): Promise<void> {
  await app.installClock();
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  await app.page.clock.pauseAt(noon.getTime() + 1000);
}

/** Lets the page's time flow again, and waits for the app to take the page over. */
async function live(app: App): Promise<void> {
  await app.page.clock.resume();
  await expect.poll(() => appLive(app.page)).toBe(true);
}

const plan = JSON.stringify({ age: age(1), coach: 'sara', start: 1_700_000_000_000 });

test('the app starts once the first question is painted, and only once', async ({ page, app }) => {
  await watchStarts(page, false);
  await holdTimers(app);
  await app.open();
  await expect.poll(async () => (await startsOf(page)).starts).toEqual([{ painted: true }]);
  // Neither the wait nor her leaving and coming back starts it again.
  await page.clock.runFor(startAfterMs * 2);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await live(app);
  await app.shows('quiz');
  expect((await startsOf(page)).starts).toHaveLength(1);
});

// Where no paint will tell the page when to start. The observers hear of no paint here, so
// a start before the timers run can only be the page's own decision.
const atOnce: { what: string; before: (page: Page) => Promise<void>; vn_A?: string }[] = [
  { what: 'a returning user, whose question is hidden', before: async () => undefined, vn_A: plan },
  {
    what: 'a hidden page',
    before: async (page) => {
      await page.addInitScript(() => {
        Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
      });
    },
  },
  {
    what: 'a browser without paint timing',
    before: async (page) => {
      await page.addInitScript(() => {
        Object.defineProperty(PerformanceObserver, 'supportedEntryTypes', {
          get: () => ['mark', 'measure', 'navigation', 'resource'],
        });
      });
    },
  },
  {
    what: 'a browser without performance observers',
    before: async (page) => {
      await page.addInitScript(() => {
        const w = window as unknown as { PerformanceObserver?: unknown };
        delete w.PerformanceObserver;
      });
    },
  },
];

for (const c of atOnce) {
  test(`${c.what}: the app starts at once`, async ({ page, app }) => {
    await watchStarts(page, true);
    await c.before(page);
    await holdTimers(app);
    await app.open(c.vn_A === undefined ? {} : { vn_A: c.vn_A });
    await expect.poll(async () => (await startsOf(page)).starts).toHaveLength(1);
    await live(app);
    await app.shows(c.vn_A === undefined ? 'quiz' : 'plan');
    expect((await startsOf(page)).starts).toHaveLength(1);
  });
}

test('a page that never reports its paint starts the app after a while', async ({ page, app }) => {
  await watchStarts(page, true);
  await holdTimers(app);
  // Not until the app's script has run: that is what the test waits for.
  await app.open(undefined, '/', 'commit');
  // Painted, but the page was never told: nothing starts until the wait is over.
  await expect.poll(async () => (await startsOf(page)).painted).toBe(true);
  await page.waitForTimeout(300);
  await page.clock.runFor(startAfterMs - 100);
  expect((await startsOf(page)).starts).toEqual([]);
  await page.clock.runFor(100);
  await expect.poll(async () => (await startsOf(page)).starts).toHaveLength(1);
  await live(app);
  await app.shows('quiz');
});

test('a page that never reports its paint starts the app when it is shown again', async ({
  page,
  app,
}) => {
  await watchStarts(page, true);
  await holdTimers(app);
  await app.open(undefined, '/', 'commit');
  await expect.poll(async () => (await startsOf(page)).painted).toBe(true);
  await page.waitForTimeout(300);
  expect((await startsOf(page)).starts).toEqual([]);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect.poll(async () => (await startsOf(page)).starts).toHaveLength(1);
  await live(app);
});

test('an age tapped before the app has run is her answer once it has', async ({
  page,
  app,
  quiz,
}) => {
  const entry = await hold(page, entryScript);
  await app.open(undefined, '/', 'commit');
  await quiz.age(4).tap();
  expect(await appLive(page)).toBe(false);
  entry();
  // Taken as her tap: the quiz moves on by itself, and the answer is the one she gave.
  await quiz.atStep(1);
  await quiz.finishFrom(1);
  await app.shows('plan');
  const stored = JSON.parse((await app.store('vn_A')) ?? '{}') as { age?: string };
  expect(stored.age).toBe(ageBands[4]);
});
