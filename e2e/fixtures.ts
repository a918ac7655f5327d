// Shared browser-test fixture: every test fails on a console error or an unhandled
// rejection, and can seed the store before the app's first script runs.
import { test as base, expect, type Page } from '@playwright/test';

export type Seed = Record<string, string>;

export const test = base.extend<{ seed: (values: Seed) => Promise<void>; errors: string[] }>({
  errors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()}`);
      });
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      await use(errors);
      expect(errors, 'console errors or unhandled rejections').toEqual([]);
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

export async function storeValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}
