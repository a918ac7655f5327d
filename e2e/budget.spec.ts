// The size budgets of the shipped app: every script and style sheet the built page loads on
// the web while a new user goes through the whole app, gzip-compressed as a server sends them.
// Sizes do not depend on the machine, so this runs with the other browser tests.
import { test, expect } from './fixtures.ts';
import { countShipped } from './shipped.ts';
import { walkAll } from './walk.ts';

const kb = 1024;

test('the whole app ships at most 35 KB of script and 8 KB of CSS, gzip', async ({
  page,
  baseURL,
}) => {
  const { shipped, settle } = countShipped(page, new URL(baseURL ?? '').origin);
  await page.goto('/');
  await walkAll(page);
  await settle();
  const list = [...shipped.files].map(([f, n]) => `${f} ${(n / kb).toFixed(1)} KB`).join(', ');
  expect(shipped.js, `script: ${list}`).toBeGreaterThan(0);
  expect(shipped.js, `script: ${list}`).toBeLessThanOrEqual(35 * kb);
  expect(shipped.css, `CSS: ${list}`).toBeGreaterThan(0);
  expect(shipped.css, `CSS: ${list}`).toBeLessThanOrEqual(8 * kb);
});
