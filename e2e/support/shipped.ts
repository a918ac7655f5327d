// What the built page loads of script and style, counted as a server sends it (gzip). Shared
// by the size test and the performance run.
import type { Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';

export interface Shipped {
  js: number;
  css: number;
  /** Each file's path with its compressed size, for a report. */
  files: Map<string, number>;
}

/**
 * Starts counting every script and style sheet the page fetches from its own origin. Call
 * `settle` on the result once the walk is over: bodies arrive asynchronously.
 */
export function countShipped(
  page: Page,
  origin: string,
): { shipped: Shipped; settle: () => Promise<void> } {
  const shipped: Shipped = { js: 0, css: 0, files: new Map() };
  const pending: Promise<void>[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.origin !== origin || r.request().method() !== 'GET' || r.status() !== 200) return;
    const kind = url.pathname.endsWith('.js') ? 'js' : url.pathname.endsWith('.css') ? 'css' : null;
    if (!kind || shipped.files.has(url.pathname)) return;
    shipped.files.set(url.pathname, 0);
    pending.push(
      r.body().then((body) => {
        const n = gzipSync(body, { level: 9 }).length;
        shipped.files.set(url.pathname, n);
        shipped[kind] += n;
      }),
    );
  });
  return { shipped, settle: async () => void (await Promise.all(pending)) };
}
