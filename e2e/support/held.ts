// Requests held back by the test: the page asks, nothing comes until the test lets it through.
// Stands for a slow connection at exactly the moment a test needs one.
import type { Page } from '@playwright/test';

/** The app's first script: the page's own entry, fetched and run by its head script. */
export const entryScript = /\/assets\/index-[\w-]+\.js$/;
/** The chunk of every screen after the first question (the quiz's later steps among them). */
export const laterChunk = /\/assets\/later-[\w-]+\.js$/;

/**
 * Holds every request matching `url` until the returned function is called; from then on
 * they go through at once.
 */
export async function hold(page: Page, url: RegExp): Promise<() => void> {
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  await page.route(url, async (route) => {
    await gate;
    // The page may have been closed meanwhile; the request then has nobody to answer.
    await route.continue().catch(() => undefined);
  });
  return release;
}

/** The app has taken the page over (its script ran and drew or adopted the first screen). */
export async function appLive(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.hasAttribute('data-live'));
}
