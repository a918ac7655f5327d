// The plan and its food tab are drawn unseen before she comes to them (during the quiz's
// analysis and its last step), each quiz step while she reads the one before it, and the
// player and the food tab of her day while she is on the plan, so that their first showing
// costs what a later one does. None of it may ever be on the page when a tap, a reader or a query could meet it,
// and none of it may hold back what she taps.
import { test, expect } from './support/fixtures.ts';
import { lastStep } from './support/quiz.ts';
import { coaches, steps } from '../src/core/data/index.ts';
import type { Page } from '@playwright/test';
import type { App } from './support/app.ts';

interface Seen {
  /** data-key, data-ex and data-meal values found in each unseen drawing, in order. */
  drawn: string[][];
  /** Times the page still held an unseen drawing when its task had ended. */
  left: number;
}

/** Notes every unseen drawing the app makes, and whether one was ever left on the page. */
async function watch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Seen = { drawn: [], left: 0 };
    (window as unknown as { seen: Seen }).seen = seen;
    const start = () => {
      new MutationObserver((records) => {
        for (const r of records) {
          // What was drawn into a drawing's host: by now the host is empty again, but what
          // was drawn keeps its own contents.
          const host = r.target;
          if (!(host instanceof HTMLElement) || !host.classList.contains('rehearsal')) continue;
          for (const n of r.addedNodes) {
            if (!(n instanceof HTMLElement)) continue;
            const names = [...n.querySelectorAll('[data-key], [data-ex], [data-meal], h1')].map(
              (e) => {
                const ex = e.getAttribute('data-ex');
                const meal = e.getAttribute('data-meal');
                if (e.tagName === 'H1') return `h1:${e.textContent ?? ''}`;
                return e.getAttribute('data-key') ?? (ex ? `ex:${ex}` : `meal:${meal}`);
              },
            );
            // The player's media, which would start loading.
            if (n.querySelector('.player-media-in')) names.push('player media');
            seen.drawn.push(names);
          }
        }
        // Observers run once the task's script is done: by then it must be gone again.
        if (document.querySelector('.rehearsal')) seen.left++;
      }).observe(document.body, { childList: true, subtree: true });
    };
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

/** Nothing drawn unseen is on the page now, and none of it ever outlived its task. */
async function noneLeft(page: Page): Promise<void> {
  expect(await page.locator('.rehearsal').count()).toBe(0);
  expect((await seen(page)).left).toBe(0);
}

test('the plan and its food tab are drawn unseen before she reaches them, and never stay', async ({
  page,
  app,
  quiz,
}) => {
  await watch(page);
  await app.open();
  await quiz.walkTo(lastStep);
  // The analysis and the last step had time to draw everything.
  await expect
    .poll(async () => (await seen(page)).drawn.flat())
    .toEqual(
      expect.arrayContaining([
        'dayHeading',
        'day1',
        'day28',
        'workoutCard',
        'tab_ex',
        'tab_food',
        'kcalCard',
        'meal:breakfast',
        'meal:dinner',
      ]),
    );
  const before = await seen(page);

  await quiz.cta().tap();
  await app.shows('plan');
  // Her plan is the one drawn: every move of the day was drawn unseen before.
  const rows = await page
    .locator('[data-ex]')
    .evaluateAll((es) => es.map((e) => `ex:${e.getAttribute('data-ex')}`));
  expect(rows.length).toBeGreaterThanOrEqual(5);
  expect(before.drawn.flat()).toEqual(expect.arrayContaining(rows));
  await noneLeft(page);
});

test('a tap on the last step while its unseen drawing is still under way starts the plan, and the plan works', async ({
  page,
  app,
  quiz,
}) => {
  await watch(page);
  await app.open();
  await quiz.walkTo(lastStep - 1);
  const cdp = await page.context().newCDPSession(page);
  // Slowed, so the drawing of the plan's pieces is still going on at the tap.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await quiz.answer(lastStep - 1);
  await quiz.atStep(lastStep);
  await quiz.cta().tap();
  await app.shows('plan');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // One of each: nothing drawn unseen is left among what she sees.
  for (const k of ['dayHeading', 'workoutCard', 'tab_ex', 'cta']) {
    await expect(app.key(k)).toHaveCount(1);
  }
  await expect(page.locator('#tab_food')).toHaveCount(1);
  await app.key('tab_food').tap();
  await expect(app.key('kcalCard')).toBeVisible();
  await app.key('tab_ex').tap();
  await app.key('cta').tap();
  await app.shows('player');
  await expect(app.key('playerName')).toHaveCount(1);
  expect((await seen(page)).left).toBe(0);
});

/** Opens her plan three days in and waits until all of `names` have been drawn unseen. */
async function drawnOnPlan(page: Page, app: App, names: string[]): Promise<void> {
  await watch(page);
  await app.openPlan({ back: 3 });
  await expect
    .poll(async () => (await seen(page)).drawn.flat())
    .toEqual(expect.arrayContaining(names));
}

test("on her plan, the day's player is drawn unseen before she starts it, without its media, and never stays", async ({
  page,
  app,
}) => {
  await drawnOnPlan(page, app, ['playerClose', 'playerName', 'playerLeft', 'pPause', 'pNext']);
  // One frame with the first moves' texts, the others a few at a time, each in an idle moment
  // of its own (the first may be all there is yet); never the media.
  const players = async () =>
    (await seen(page)).drawn.filter((names) => names.includes('playerName'));
  await expect.poll(async () => (await players()).length).toBeGreaterThan(1);
  const pieces = await players();
  expect(pieces.flat()).not.toContain('player media');
  expect(await page.locator('.rehearsal').count()).toBe(0);

  await app.key('cta').tap();
  await app.shows('player');
  for (const k of ['playerClose', 'playerName', 'playerLeft', 'pNext']) {
    await expect(app.key(k)).toHaveCount(1);
  }
  await expect(page.locator('.player-media-in')).toHaveCount(1);
  await noneLeft(page);

  // Back on the plan, with the player drawn once already: it is not drawn ahead again.
  const drawnBefore = (await seen(page)).drawn.length;
  await app.key('playerClose').tap();
  await app.shows('plan');
  await page.waitForTimeout(1500);
  const after = (await seen(page)).drawn.slice(drawnBefore);
  expect(after.filter((names) => names.includes('playerName'))).toEqual([]);
  await noneLeft(page);
});

test('on her plan, the food tab is drawn unseen before she opens it, and not again once it has been', async ({
  page,
  app,
}) => {
  await drawnOnPlan(page, app, ['kcalCard', 'menuHead', 'meal:breakfast', 'meal:dinner']);
  await noneLeft(page);
  await app.key('tab_food').tap();
  await expect(app.key('kcalCard')).toBeVisible();
  await expect(app.key('kcalCard')).toHaveCount(1);

  // Back from a workout, on a plan screen made anew: the tab is not drawn ahead again.
  const drawnBefore = (await seen(page)).drawn.length;
  await app.key('tab_ex').tap();
  await app.key('cta').tap();
  await app.shows('player');
  await app.key('playerClose').tap();
  await app.shows('plan');
  await page.waitForTimeout(1500);
  expect((await seen(page)).drawn.slice(drawnBefore).flat()).not.toContain('kcalCard');
  await noneLeft(page);
});

/** The heading of an option or number step, as drawn. */
function question(i: number): string {
  const row = steps[i];
  if (!row || !('q' in row)) throw new Error(`step ${i} asks no question`);
  return `h1:${row.q}`;
}

test('each quiz step is drawn unseen while she reads the one before it, and never stays', async ({
  page,
  app,
  quiz,
}) => {
  await watch(page);
  await app.open();
  await quiz.atStep(0);
  // The coach cards, while she is still on the first question.
  const cards = coaches.map((c) => `coach${c.id}`);
  await expect
    .poll(async () => (await seen(page)).drawn.flat())
    .toEqual(expect.arrayContaining(['coachPager', ...cards, 'cta']));
  await expect(page.locator('[data-key^="coach"]')).toHaveCount(0);
  // Then, at each step, the one after it, before she answers.
  for (const [at, next] of [
    [1, question(2)],
    [2, question(3)],
    [12, question(13)],
    [13, question(14)],
    [17, 'nameField'],
  ] as const) {
    await quiz.walkTo(at);
    await expect.poll(async () => (await seen(page)).drawn.flat()).toContain(next);
    await app.open();
  }
  await noneLeft(page);
});

test('a tap before or while the next step is drawn unseen moves the quiz on, to that step alone', async ({
  page,
  app,
  quiz,
}) => {
  await watch(page);
  const cdp = await page.context().newCDPSession(page);
  // Slowed, so that a tap often meets a drawing still to come or under way.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await app.open();
  // At once: the later steps may not even be here yet.
  await quiz.answer(0);
  await quiz.atStep(1);
  await expect(page.locator('[data-key^="coach"]')).toHaveCount(coaches.length + 1);
  for (let i = 1; i < lastStep; i++) {
    await quiz.answer(i);
    await quiz.atStep(i + 1);
    await expect(page.locator('h1')).toHaveCount(1);
  }
  await quiz.cta().tap();
  await app.shows('plan');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await noneLeft(page);
  expect((await seen(page)).drawn.length).toBeGreaterThan(0);
});
