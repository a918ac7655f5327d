// The browser tests' `test`: every test fails on a console error or an unhandled rejection,
// and gets the app driver (`app`, with its quiz as `quiz`).
import { test as base, expect, type Page } from '@playwright/test';
import { App } from './app.ts';
import type { Quiz } from './quiz.ts';

interface Fixtures {
  app: App;
  quiz: Quiz;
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
  app: async ({ page }, use) => {
    await use(new App(page));
  },
  quiz: async ({ app }, use) => {
    await use(app.quiz);
  },
});

export { expect };

/** Where screenshots and surveys for looking at go: SHOTS_DIR, else under test-results. */
export function shotsDir(name: string): string {
  return `${process.env.SHOTS_DIR ?? 'test-results/shots'}/${name}`;
}
