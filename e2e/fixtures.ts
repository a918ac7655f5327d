// Shared browser-test fixture: every test fails on a console error or an unhandled
// rejection, and can seed the store before the app's first script runs.
import { test as base, expect, type Page } from '@playwright/test';

export type Seed = Record<string, string>;

interface Fixtures {
  seed: (values: Seed) => Promise<void>;
  errors: string[];
  /**
   * Lets through console errors that the browser itself logs for a fault a test makes on
   * purpose (a picture answered with 404 logs "Failed to load resource"); app errors still fail.
   */
  allowErrors: (pattern: RegExp) => void;
}

export const test = base.extend<Fixtures & { allowed: RegExp[] }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  allowed: async ({}, use) => {
    await use([]);
  },
  allowErrors: async ({ allowed }, use) => {
    await use((p) => {
      allowed.push(p);
    });
  },
  errors: [
    async ({ page, context, allowed }, use) => {
      const errors: string[] = [];
      const watch = (p: Page) => {
        p.on('console', (m) => {
          if (m.type() === 'error') errors.push(`console: ${m.text()}`);
        });
        p.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      };
      // Every window of the test, the second tab of a two-window test included.
      watch(page);
      context.on('page', watch);
      await use(errors);
      const left = errors.filter((e) => !allowed.some((a) => a.test(e)));
      expect(left, 'console errors or unhandled rejections').toEqual([]);
    },
    { auto: true },
  ],
  seed: async ({ page }, use) => {
    await use(async (values) => {
      await page.addInitScript((v: Seed) => {
        // Only on the first load of this test, so a reload sees what the app wrote.
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.clear();
        for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
      }, values);
    });
  },
});

export { expect };

/** Local midnight of today in the page, in ms, shifted by `days`. */
export async function pageMidnight(page: Page, days = 0): Promise<number> {
  return page.evaluate((d) => {
    const n = new Date();
    return new Date(n.getFullYear(), n.getMonth(), n.getDate() + d).getTime();
  }, days);
}

/** The plan screen's line while answers or a finished day exist only in memory. */
export const unsavedLine = 'بعده ما انحفظ، لا تسدّين التطبيق';

export async function storeValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Fills the origin's storage from a key of its own until not one more character fits. */
export async function fillStorage(page: Page): Promise<void> {
  const room = await page.evaluate(() => {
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

export async function freeStorage(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('filler'));
}

/** Where screenshots and surveys for looking at go: SHOTS_DIR, else under test-results. */
export function shotsDir(name: string): string {
  return `${process.env.SHOTS_DIR ?? 'test-results/shots'}/${name}`;
}

/**
 * Puts the page's clock under the test's control, starting at noon today, so that no test
 * that counts plan days can be caught by midnight passing while it runs.
 */
export async function installClock(page: Page): Promise<void> {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  await page.clock.install({ time: noon });
}

/**
 * The page hidden or shown, as when the phone is locked or another app comes in front: the
 * headless browser never hides a page by itself, so the state is set and its event sent.
 */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export async function hideAndShow(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}
