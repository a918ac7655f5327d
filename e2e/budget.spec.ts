// The size budgets of the shipped app: every script and style sheet the built page loads on
// the web while a new user goes through the whole app, gzip-compressed as a server sends them.
// Sizes do not depend on the machine, so this runs with the other browser tests.
import { test, expect } from './support/fixtures.ts';
import { shippedBudget } from './support/budgets.ts';
import { countShipped } from './support/shipped.ts';

const kb = 1024;

test(`the whole app ships at most ${shippedBudget.js / kb} KB of script and ${shippedBudget.css / kb} KB of CSS, gzip`, async ({
  page,
  app,
  baseURL,
}) => {
  const { shipped, settle } = countShipped(page, new URL(baseURL ?? '').origin);
  await app.open();
  await app.firstUse();
  await settle();
  const list = [...shipped.files].map(([f, n]) => `${f} ${(n / kb).toFixed(1)} KB`).join(', ');
  expect(shipped.js, `script: ${list}`).toBeGreaterThan(0);
  expect(shipped.js, `script: ${list}`).toBeLessThanOrEqual(shippedBudget.js);
  expect(shipped.css, `CSS: ${list}`).toBeGreaterThan(0);
  expect(shipped.css, `CSS: ${list}`).toBeLessThanOrEqual(shippedBudget.css);
});
