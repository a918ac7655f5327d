// The app driver every browser test goes through: open the app on a store (empty, seeded, or
// on a plan some days in), hold the page's clock, find controls and screens, walk the quiz,
// play a workout to its end, fill the storage, hide and show the page. Also used by the
// performance run, which walks the same road.
import { expect, type Locator, type Page } from '@playwright/test';
import { Answers, type AnswersJson } from '../../src/core/model/answers.ts';
import { keys, listText, type StoreKey } from '../../src/core/model/stored.ts';
import { handInName, type Platform } from '../../src/platform/platform.ts';
import { sampleAnswers } from './answers.ts';
import { entryScript } from './held.ts';
import { lastStep, Quiz, type Walk } from './quiz.ts';

/** Raw values for the store, by key. */
export type Seed = Partial<Record<StoreKey, string>>;

export type Screen = 'quiz' | 'plan' | 'player';

/** How long opening the app may take, its load and its script's run: a navigation's time. */
const openMs = 30_000;

/**
 * A device of the test's own, made in the page from the platform the app chose. It runs in
 * the page, not in the test: it may use only its argument and the page's globals.
 */
export type Device<A> = (chosen: Platform, arg: A) => Platform;

/** The plan screen's line while answers or a finished day exist only in memory. */
export const unsavedLine = 'بعده ما انحفظ، لا تسدّين التطبيق';

/** A plan as it was stored: the answers, how long ago it started, the days finished. */
export interface Stored {
  answers?: AnswersJson;
  /** Days since the plan started: today is day back + 1. */
  back?: number;
  done?: number[];
  walk?: number[];
  /** Put the page's clock under the test's control first (see installClock). */
  clock?: boolean;
}

export interface PlayOptions {
  /**
   * Drive the page's installed clock instead of waiting in real time: each item runs this
   * many seconds of its count, one short step at a time, before ⏭ cuts it short.
   */
  clockSecs?: number;
}

// A quarter of a second per step: at most one tick of the player's one-second clock falls in
// each, so every tick is a task of its own as it is for a user.
const stepMs = 250;

export class App {
  readonly quiz: Quiz;
  /** Whether the page's clock has been stopped, so that time moves only by hand. */
  private held: boolean;
  /** Whether the page notes when the app's entry script has run. */
  private watching = false;

  constructor(readonly page: Page) {
    this.quiz = new Quiz(page);
    this.held = false;
  }

  /** A control or region anywhere on the page, by its identity key. */
  key(k: string): Locator {
    return this.page.locator(`[data-key="${k}"]`);
  }

  screen(name: Screen): Locator {
    return this.page.locator(`[data-screen="${name}"]`);
  }

  /** Waits until `name` is the screen shown. */
  async shows(name: Screen): Promise<void> {
    await expect(this.screen(name)).toBeVisible();
  }

  /** The player's finished view. */
  finished(): Locator {
    return this.page.locator('[data-finished]');
  }

  /**
   * Puts `values` in the store before the app's first script runs: the store is emptied, then
   * filled. Only on the first load of the test, so a reload sees what the app wrote.
   */
  private async seed(values: Seed): Promise<void> {
    await this.page.addInitScript((v: Seed) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
    }, values);
  }

  /**
   * Hands the app `make`'s device for every load of this test: the app's start-up gives it
   * the platform it chose and runs on what it returns. Call before opening the app.
   */
  async handIn<A>(make: Device<A>, arg: A): Promise<void> {
    // A script of its own, not a function and its argument, so that the device is made in the
    // page at start-up from the platform chosen there.
    const call = `(chosen) => (${make.toString()})(chosen, ${JSON.stringify(arg)})`;
    await this.page.addInitScript(
      `globalThis[Symbol.for(${JSON.stringify(handInName)})] = ${call};`,
    );
  }

  /**
   * Opens the app at `address` (its own server's unless told), on `values` when given. Waits
   * for the page's load and for the app's script to have run, unless told to go on once the
   * page has started to arrive ('commit'), as a test that holds the page's script back must.
   */
  async open(values?: Seed, address = '/', until: 'load' | 'commit' = 'load'): Promise<void> {
    if (values) await this.seed(values);
    await this.watchEntry();
    await this.page.goto(address, { waitUntil: until });
    // The page runs the app's script once it has painted its first question, which may be
    // after its load: until then a test on a held clock would move time the app never saw.
    // As long as a page's load may take: the page's thread may be busy, long, with her screen.
    if (until === 'load') {
      await expect.poll(() => this.entryRan(), { timeout: openMs }).toBe(true);
    }
  }

  /** Whether the app's entry script has run in the page (it runs once, on every load). */
  entryRan(): Promise<boolean> {
    return this.page.evaluate(() => (window as { __entryRan?: boolean }).__entryRan === true);
  }

  /** From the next load on, notes when the app's entry script has run. */
  private async watchEntry(): Promise<void> {
    if (this.watching) return;
    this.watching = true;
    // A script element's load event comes once its script has run, with the promise callbacks
    // it set off at once: the start-up up to its first real wait.
    await this.page.addInitScript((entry) => {
      const re = new RegExp(entry);
      document.addEventListener(
        'load',
        (e) => {
          if (e.target instanceof HTMLScriptElement && re.test(e.target.src)) {
            (window as { __entryRan?: boolean }).__entryRan = true;
          }
        },
        true,
      );
    }, entryScript.source);
  }

  /** Opens the app on the plan screen with answers stored `back` days ago (local time). */
  async openPlan({
    answers = sampleAnswers,
    back = 4,
    done = [],
    walk = [],
    clock = false,
  }: Stored = {}): Promise<Answers> {
    if (clock) await this.installClock();
    await this.page.goto('about:blank');
    const stored = { ...answers, start: await this.midnight(-back) };
    await this.seed({
      [keys.answers]: JSON.stringify(stored),
      [keys.done]: listText(done),
      [keys.walk]: listText(walk),
    });
    await this.page.goto('/');
    await this.shows('plan');
    return Answers.fromJson(stored);
  }

  /** What the store holds under `key`. */
  store(key: StoreKey): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }

  /** The answers, the finished days and the finished walks, as stored. */
  async stored(): Promise<(string | null)[]> {
    return [
      await this.store(keys.answers),
      await this.store(keys.done),
      await this.store(keys.walk),
    ];
  }

  /** Fills the origin's storage from a key of its own until not one more character fits. */
  async fillStorage(): Promise<void> {
    const room = await this.page.evaluate(() => {
      let lo = 0;
      let hi = 1 << 24;
      while (lo < hi) {
        const m = (lo + hi + 1) >> 1;
        try {
          localStorage.setItem('filler', 'x'.repeat(m));
          lo = m;
        } catch {
          hi = m - 1;
        }
      }
      localStorage.setItem('filler', 'x'.repeat(lo));
      try {
        localStorage.setItem('probe', 'x');
        return 'room left';
      } catch {
        return 'full';
      }
    });
    expect(room).toBe('full');
  }

  /** Gives back the room fillStorage took. */
  async freeStorage(): Promise<void> {
    await this.page.evaluate(() => localStorage.removeItem('filler'));
  }

  /** The plan screen's line saying that something is not saved yet. */
  unsaved(): Locator {
    return this.screen('plan').getByText(unsavedLine);
  }

  /**
   * The page hidden or shown, as when the phone is locked or another app comes in front: the
   * headless browser never hides a page by itself, so the state is set and its event sent.
   */
  async setVisibility(state: 'hidden' | 'visible'): Promise<void> {
    await this.page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }

  async hideAndShow(): Promise<void> {
    await this.setVisibility('hidden');
    await this.setVisibility('visible');
  }

  /** Local midnight of today in the page, in ms, shifted by `days`. */
  midnight(days = 0): Promise<number> {
    return this.page.evaluate((d) => {
      const n = new Date();
      return new Date(n.getFullYear(), n.getMonth(), n.getDate() + d).getTime();
    }, days);
  }

  /**
   * Puts the page's clock under the test's control, starting at noon today, so that no test
   * that counts plan days can be caught by midnight passing while it runs.
   */
  async installClock(): Promise<void> {
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    await this.page.clock.install({ time: noon });
  }

  /** Stops the installed clock `ahead` ms from now: from then on time moves only by hand. */
  async hold(ahead = 100): Promise<void> {
    this.held = true;
    await this.page.clock.pauseAt(await this.page.evaluate((a) => Date.now() + a, ahead));
  }

  /**
   * Waits until the app has drawn the screen the last tap asked for. A new screen is drawn in a
   * task of its own, which a message starts, and a message posted after that one comes after it.
   * Under a held clock this comes before moving the clock on: a run of the clock that came first
   * would fire none of the timers the new screen sets (the player's count).
   */
  async drawn(): Promise<void> {
    await this.page.evaluate(
      () =>
        new Promise<void>((r) => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => {
            ch.port1.close();
            r();
          };
          ch.port2.postMessage(null);
        }),
    );
  }

  /** Runs the held clock `n` seconds, one second at a time (one player tick each). */
  async seconds(n: number): Promise<void> {
    await this.drawn();
    for (let k = 0; k < n; k++) await this.page.clock.runFor(1000);
  }

  /** From a fresh start at the first quiz step: every step answered, then the plan shown. */
  async walkQuiz(a: Walk = {}): Promise<void> {
    await this.quiz.walkTo(lastStep, a);
    await this.quiz.cta().tap();
    await this.shows('plan');
  }

  /** On the plan screen: the food tab, then back to the workout tab. */
  async visitFood(): Promise<void> {
    await this.key('tab_food').tap();
    await expect(this.key('kcalCard')).toBeVisible();
    await this.key('tab_ex').tap();
    await expect(this.page.locator('[data-ex]').first()).toBeVisible();
  }

  /**
   * In the player: does `next` (a tap on ⏭ unless told) until the finished view shows,
   * running `between` before each time when given.
   */
  async untilFinished(
    next: () => Promise<void> = () => this.key('pNext').tap(),
    between?: () => Promise<void>,
  ): Promise<void> {
    const finished = this.finished();
    for (let i = 0; i < 80 && !(await finished.isVisible()); i++) {
      if (between) {
        await between();
        if (await finished.isVisible()) break;
      }
      await next();
    }
    await expect(finished).toBeVisible();
  }

  /**
   * From the finished view, back to the plan, once the history entry the player pushed has
   * been taken off again: a reload or a navigation while that back() is still under way would
   * be aborted by it. Under a held clock the entry goes only once the clock moves on.
   */
  async finishBack(): Promise<void> {
    await this.key('finishBack').tap();
    await this.shows('plan');
    if (this.held) return;
    // Asked from here rather than polled in the page, whose frames and timers a test's
    // clock may hold still.
    await expect
      .poll(() =>
        this.page.evaluate(() => {
          const s: unknown = history.state;
          return typeof s === 'object' && s !== null && 'tolvinaPlayer' in s;
        }),
      )
      .toBe(false);
  }

  /**
   * From the plan screen: plays the day's workout to its end, each item cut short with ⏭ as an
   * impatient user would, and comes back to the plan, where the day shows as done.
   */
  async playWorkout({ clockSecs }: PlayOptions = {}): Promise<void> {
    // Held still: from here on, time moves only when the walk moves it.
    if (clockSecs !== undefined) await this.hold(1000);
    await this.key('cta').tap();
    await this.shows('player');
    await this.untilFinished(
      undefined,
      clockSecs === undefined
        ? undefined
        : async () => {
            for (let t = 0; t < (clockSecs * 1000) / stepMs; t++) {
              await this.page.clock.runFor(stepMs);
            }
          },
    );
    await this.finishBack();
    await expect(this.key('workoutCard')).toContainText('خلصتيه ✓');
    if (clockSecs !== undefined) await this.page.clock.resume();
  }

  /** The whole first use: quiz, plan, food tab, workout. The page must be at a fresh start. */
  async firstUse(opts: PlayOptions = {}): Promise<void> {
    await this.walkQuiz();
    await this.visitFood();
    await this.playWorkout(opts);
  }
}
