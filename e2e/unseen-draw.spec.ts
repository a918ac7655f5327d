// The plan and its food tab are drawn unseen before she comes to them (during the quiz's
// analysis and its last step), and the player of her day while she is on the plan, so that
// their first showing costs what a later one does. None of it may ever be on the page when a tap,
// a reader or a query could meet it, and none of it may hold back what she taps.
import { test, expect } from './support/fixtures.ts';
import { lastStep } from './support/quiz.ts';
import type { Page } from '@playwright/test';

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
            const names = [...n.querySelectorAll('[data-key], [data-ex], [data-meal]')].map((e) => {
              const ex = e.getAttribute('data-ex');
              const meal = e.getAttribute('data-meal');
              return e.getAttribute('data-key') ?? (ex ? `ex:${ex}` : `meal:${meal}`);
            });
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
  expect(await page.locator('.rehearsal').count()).toBe(0);
  expect((await seen(page)).left).toBe(0);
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

test("on her plan, the day's player is drawn unseen before she starts it, without its media, and never stays", async ({
  page,
  app,
}) => {
  await watch(page);
  await app.openPlan({ back: 3 });
  await expect
    .poll(async () => (await seen(page)).drawn.flat())
    .toEqual(
      expect.arrayContaining(['playerClose', 'playerName', 'playerLeft', 'pPause', 'pNext']),
    );
  // One frame with the first moves' texts, the others a few at a time; never the media.
  const pieces = (await seen(page)).drawn.filter((names) => names.includes('playerName'));
  expect(pieces.length).toBeGreaterThan(1);
  expect(pieces.flat()).not.toContain('player media');
  expect(await page.locator('.rehearsal').count()).toBe(0);

  await app.key('cta').tap();
  await app.shows('player');
  for (const k of ['playerClose', 'playerName', 'playerLeft', 'pNext']) {
    await expect(app.key(k)).toHaveCount(1);
  }
  await expect(page.locator('.player-media-in')).toHaveCount(1);
  expect((await seen(page)).left).toBe(0);
});
