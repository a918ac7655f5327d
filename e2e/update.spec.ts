// A new version deployed while the app is open: it is taken at a safe moment, never in the
// middle of a workout, with her plan and progress untouched, and it works offline at once.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { sampleAnswers } from './answers.ts';
import {
  test,
  expect,
  fillStorage,
  freeStorage,
  pageMidnight,
  setVisibility,
  storeValue,
  unsavedLine,
  type Seed,
} from './fixtures.ts';
import { atStep, back, option, walkTo } from './quiz-helpers.ts';
import { buildVersions, swapServer, versionB } from './swap-server.ts';

test.use({ serviceWorkers: 'allow' });
// Both tests share the two builds, made once in this worker.
test.describe.configure({ mode: 'default' });

let builds: Awaited<ReturnType<typeof buildVersions>>;
test.beforeAll(async () => {
  test.setTimeout(120_000);
  builds = await buildVersions();
});
test.afterAll(() => builds?.cleanup());

const key = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);

/** Her plan, started today, with day 1 done unless told: what no update may touch. */
async function openOnA(page: Page, seed: (v: Seed) => Promise<void>, url: string, done = '[1]') {
  await page.goto('about:blank');
  const stored = {
    vn_A: JSON.stringify({ ...sampleAnswers, start: await pageMidnight(page) }),
    vn_done: done,
    vn_walk: '[]',
  };
  await seed(stored);
  await page.goto(url);
  await expect(key(page, 'redo')).toHaveText(versionB.from);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Served by A's worker from here on.
  await page.reload();
  await expect(key(page, 'redo')).toHaveText(versionB.from);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return stored;
}

async function kept(page: Page) {
  return {
    vn_A: await storeValue(page, 'vn_A'),
    vn_done: await storeValue(page, 'vn_done'),
    vn_walk: await storeValue(page, 'vn_walk'),
  };
}

/** A new version has been found and is waiting to be taken. */
async function waiting(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    return reg?.waiting != null;
  });
}

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

test('hidden and shown again, the page takes the new version, offline too', async ({
  page,
  context,
  seed,
}) => {
  const server = await swapServer(builds.a);
  try {
    const stored = await openOnA(page, seed, server.url);
    server.swap(builds.b);
    await setVisibility(page, 'hidden');
    await expect(key(page, 'redo')).toHaveText(versionB.to, { timeout: 30_000 });
    await setVisibility(page, 'visible');
    await expect(key(page, 'redo')).toHaveText(versionB.to);
    await expect(key(page, 'day1')).toHaveText('✓');
    expect(await kept(page)).toEqual(stored);

    await context.setOffline(true);
    await page.reload();
    await expect(key(page, 'redo')).toHaveText(versionB.to);
    // B's own picture, not A's left in the cache under the same name.
    const got = await page.evaluate(async (u) => {
      const bytes = await (await fetch(u)).arrayBuffer();
      const d = await crypto.subtle.digest('SHA-256', bytes);
      return [...new Uint8Array(d)].map((x) => x.toString(16).padStart(2, '0')).join('');
    }, versionB.picture);
    expect(got).toBe(sha(readFileSync(join(builds.b, versionB.picture))));
    expect(got).not.toBe(sha(readFileSync(join(builds.a, versionB.picture))));
  } finally {
    await server.close();
  }
});

test('with the player open the old version plays on until she has left it', async ({
  page,
  seed,
}) => {
  const server = await swapServer(builds.a);
  try {
    const stored = await openOnA(page, seed, server.url);
    // Gone if the page is ever reloaded.
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
    const same = () => page.evaluate(() => '__sameDocument' in window);
    await key(page, 'cta').tap();
    await expect(page.locator('[data-screen="player"]')).toBeVisible();
    server.swap(builds.b);
    await setVisibility(page, 'hidden');
    await expect.poll(() => waiting(page), { timeout: 30_000 }).toBe(true);
    await setVisibility(page, 'visible');

    // The same page, still in the workout, which counts on once she resumes.
    await expect(page.locator('[data-screen="player"]')).toBeVisible();
    expect(await same()).toBe(true);
    await key(page, 'pPause').tap();
    const left = (await key(page, 'playerLeft').textContent()) ?? '';
    await expect(key(page, 'playerLeft')).not.toHaveText(left, { timeout: 3000 });
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(page.locator('[data-screen="player"]')).toBeVisible();
    expect(await same()).toBe(true);

    // Back on the plan: still A, until the next time the page is hidden.
    await key(page, 'playerClose').tap();
    await expect(key(page, 'redo')).toHaveText(versionB.from);
    expect(await same()).toBe(true);
    await setVisibility(page, 'hidden');
    await expect(key(page, 'redo')).toHaveText(versionB.to, { timeout: 30_000 });
    expect(await kept(page)).toEqual(stored);
  } finally {
    await server.close();
  }
});

test('a new version waits while a finished day is held unsaved, and comes once it is saved', async ({
  page,
  seed,
}) => {
  const server = await swapServer(builds.a);
  try {
    await openOnA(page, seed, server.url, '[]');
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
    await fillStorage(page);
    await key(page, 'cta').tap();
    const finished = page.locator('[data-finished]');
    for (let i = 0; i < 60 && (await finished.count()) === 0; i++) {
      await key(page, 'pNext').tap();
    }
    await key(page, 'finishBack').tap();
    await expect(page.getByText(unsavedLine)).toBeVisible();
    server.swap(builds.b);
    await setVisibility(page, 'hidden');
    await expect.poll(() => waiting(page), { timeout: 30_000 }).toBe(true);
    await setVisibility(page, 'visible');
    // A reload now would lose the day: the page stays as it is.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    expect(await page.evaluate(() => '__sameDocument' in window)).toBe(true);
    await expect(key(page, 'redo')).toHaveText(versionB.from);

    await freeStorage(page);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(key(page, 'redo')).toHaveText(versionB.to, { timeout: 30_000 });
    expect(await storeValue(page, 'vn_done')).toBe('[1]');
  } finally {
    await server.close();
  }
});

test('halfway through the quiz the page keeps its answers and takes the new version later', async ({
  page,
}) => {
  const server = await swapServer(builds.a);
  try {
    await page.goto(server.url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await walkTo(page, 3);
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
    server.swap(builds.b);
    await setVisibility(page, 'hidden');
    await expect.poll(() => waiting(page), { timeout: 30_000 }).toBe(true);
    await setVisibility(page, 'visible');
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // Still on the body question of the same page: the answers so far are not lost.
    await atStep(page, 3);
    expect(await page.evaluate(() => '__sameDocument' in window)).toBe(true);
    await back(page).tap();
    await atStep(page, 2);
    await expect(option(page, 'أنزّل وزن')).toHaveAttribute('aria-checked', 'true');
  } finally {
    await server.close();
  }
});
