// A new version deployed while the app is open: it is taken at a safe moment, never in the
// middle of a workout, with her plan and progress untouched, and it works offline at once.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './support/fixtures.ts';
import type { App, Seed } from './support/app.ts';
import { sampleAnswers } from './support/answers.ts';
import { buildVersions, swapServer, versionB } from './support/swap-server.ts';

test.use({ serviceWorkers: 'allow' });
// The tests share the two builds, made once in this worker.
test.describe.configure({ mode: 'default' });

let builds: Awaited<ReturnType<typeof buildVersions>>;
test.beforeAll(async () => {
  test.setTimeout(120_000);
  builds = await buildVersions();
});
test.afterAll(() => builds?.cleanup());

/** Her plan, started today, with day 1 done unless told: what no update may touch. */
async function openOnA(app: App, url: string, done = '[1]'): Promise<Seed> {
  const { page } = app;
  await page.goto('about:blank');
  const stored = {
    vn_A: JSON.stringify({ ...sampleAnswers, start: await app.midnight() }),
    vn_done: done,
    vn_walk: '[]',
  };
  await app.open(stored, url);
  await expect(app.key('redo')).toHaveText(versionB.from);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Served by A's worker from here on.
  await page.reload();
  await expect(app.key('redo')).toHaveText(versionB.from);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return stored;
}

/** The three keys as stored, to hold up against what openOnA put there. */
async function kept(app: App): Promise<Record<string, string | null | undefined>> {
  const [vn_A, vn_done, vn_walk] = await app.stored();
  return { vn_A, vn_done, vn_walk };
}

/** A new version has been found and is waiting to be taken. */
async function waiting({ page }: App): Promise<boolean> {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    return reg?.waiting != null;
  });
}

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

test('hidden and shown again, the page takes the new version, offline too', async ({
  page,
  app,
  context,
}) => {
  const server = await swapServer(builds.a);
  try {
    const stored = await openOnA(app, server.url);
    server.swap(builds.b);
    await app.setVisibility('hidden');
    await expect(app.key('redo')).toHaveText(versionB.to, { timeout: 30_000 });
    await app.setVisibility('visible');
    await expect(app.key('redo')).toHaveText(versionB.to);
    await expect(app.key('day1')).toHaveText('✓');
    expect(await kept(app)).toEqual(stored);

    await context.setOffline(true);
    await page.reload();
    await expect(app.key('redo')).toHaveText(versionB.to);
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
  app,
}) => {
  const server = await swapServer(builds.a);
  try {
    const stored = await openOnA(app, server.url);
    // Gone if the page is ever reloaded.
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
    const same = () => page.evaluate(() => '__sameDocument' in window);
    await app.key('cta').tap();
    await app.shows('player');
    // Its count has started (it holds the back gesture from then): hidden from here, it pauses.
    await expect.poll(() => page.evaluate(() => history.state !== null)).toBe(true);
    server.swap(builds.b);
    await app.setVisibility('hidden');
    await expect.poll(() => waiting(app), { timeout: 30_000 }).toBe(true);
    await app.setVisibility('visible');

    // The same page, still in the workout, which counts on once she resumes.
    await app.shows('player');
    expect(await same()).toBe(true);
    await app.key('pPause').tap();
    const left = (await app.key('playerLeft').textContent()) ?? '';
    await expect(app.key('playerLeft')).not.toHaveText(left, { timeout: 3000 });
    await app.setVisibility('hidden');
    await app.setVisibility('visible');
    await app.shows('player');
    expect(await same()).toBe(true);

    // Back on the plan: still A, until the next time the page is hidden.
    await app.key('playerClose').tap();
    await expect(app.key('redo')).toHaveText(versionB.from);
    expect(await same()).toBe(true);
    await app.setVisibility('hidden');
    await expect(app.key('redo')).toHaveText(versionB.to, { timeout: 30_000 });
    expect(await kept(app)).toEqual(stored);
  } finally {
    await server.close();
  }
});

test('a new version waits while a finished day is held unsaved, and comes once it is saved', async ({
  page,
  app,
}) => {
  const server = await swapServer(builds.a);
  try {
    await openOnA(app, server.url, '[]');
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
    await app.fillStorage();
    await app.key('cta').tap();
    await app.untilFinished();
    await app.finishBack();
    await expect(app.unsaved()).toBeVisible();
    server.swap(builds.b);
    await app.setVisibility('hidden');
    await expect.poll(() => waiting(app), { timeout: 30_000 }).toBe(true);
    await app.setVisibility('visible');
    // A reload now would lose the day: the page stays as it is.
    await app.setVisibility('hidden');
    await app.setVisibility('visible');
    expect(await page.evaluate(() => '__sameDocument' in window)).toBe(true);
    await expect(app.key('redo')).toHaveText(versionB.from);

    await app.freeStorage();
    await app.setVisibility('hidden');
    await app.setVisibility('visible');
    await expect(app.key('redo')).toHaveText(versionB.to, { timeout: 30_000 });
    expect(await app.store('vn_done')).toBe('[1]');
  } finally {
    await server.close();
  }
});

test('halfway through the quiz the page keeps its answers and takes the new version later', async ({
  page,
  app,
  quiz,
}) => {
  const server = await swapServer(builds.a);
  try {
    await page.goto(server.url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await quiz.walkTo(3);
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
    server.swap(builds.b);
    await app.setVisibility('hidden');
    await expect.poll(() => waiting(app), { timeout: 30_000 }).toBe(true);
    await app.setVisibility('visible');
    await app.setVisibility('hidden');
    await app.setVisibility('visible');
    // Still on the body question of the same page: the answers so far are not lost.
    await quiz.atStep(3);
    expect(await page.evaluate(() => '__sameDocument' in window)).toBe(true);
    await quiz.back().tap();
    await quiz.atStep(2);
    await expect(quiz.option('goal', 0)).toHaveAttribute('aria-checked', 'true');
  } finally {
    await server.close();
  }
});
