// A tap counts only on what she can see: a quick second tap, or a second Enter, that lands
// while the next step or the plan is still fading in does nothing there.
import type { Locator, Page } from '@playwright/test';
import { test, expect, installClock, storeValue } from './fixtures.ts';
import { atStep, check, cta, live, option, walkTo } from './quiz-helpers.ts';

const plan = (page: Page) => page.locator('[data-screen="plan"]');

/** Holds the page's clock still, so the gap between two inputs is exactly what is asked. */
async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
}

/** Lets every fade and pause run out, then lets time flow again. */
async function letRun(page: Page): Promise<void> {
  await page.clock.runFor(2000);
  await page.clock.resume();
}

/** Two taps of one finger on the same spot, `gap` ms apart on the page's clock. */
async function twoTaps(page: Page, target: Locator, gap: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not laid out');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await holdClock(page);
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(gap);
  await page.touchscreen.tap(x, y);
  await letRun(page);
}

interface Case {
  what: string;
  /** The quiz step to start from, its control made ready to tap. */
  at: number;
  ready?: (page: Page) => Promise<void>;
  target: (page: Page) => Locator;
  /** What must be on screen once both taps are over. */
  seen: (page: Page) => Promise<void>;
}

const cases: Case[] = [
  {
    what: '"التالي" of the foods question',
    at: 9,
    ready: (page) => check(page, 'سمك').tap(),
    target: cta,
    seen: async (page) => {
      await atStep(page, 10);
      await expect(cta(page)).toHaveText('كمّلي');
    },
  },
  {
    what: '"اعرضي خطتي"',
    at: 18,
    ready: (page) => live(page).locator('[data-key="nameField"]').fill('سارة'),
    target: cta,
    seen: async (page) => {
      // The summary, not the plan: nothing was started or stored.
      await atStep(page, 19);
      await expect(live(page).locator('h1')).toHaveText('سارة، خطتج جاهزة 🎉');
      expect(await storeValue(page, 'vn_A')).toBeNull();
    },
  },
  {
    what: '"ابدي هسه"',
    at: 19,
    target: cta,
    seen: async (page) => {
      // The plan, not the player it would have opened.
      await expect(plan(page)).toBeVisible();
      await expect(page.locator('[data-screen="player"]')).toHaveCount(0);
      expect(JSON.parse((await storeValue(page, 'vn_A')) ?? 'null')).toMatchObject({
        name: 'سارة',
      });
      expect(await storeValue(page, 'vn_done')).toBeNull();
      expect(await page.evaluate(() => history.state as unknown)).toBeNull();
    },
  },
];

for (const c of cases) {
  for (const gap of [60, 150]) {
    test(`a double tap ${gap} ms apart on ${c.what} is taken once`, async ({ page }) => {
      await installClock(page);
      await page.goto('/');
      await walkTo(page, c.at);
      await c.ready?.(page);
      await twoTaps(page, c.target(page), gap);
      await c.seen(page);
    });
  }
}

// Once the fade is over the new step or the plan is hers: a tap then counts.
const after: [string, number, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  ['the info card', 9, (page) => check(page, 'سمك').tap(), (page) => atStep(page, 11)],
  [
    'the plan',
    19,
    async () => undefined,
    (page) => expect(page.locator('[data-screen="player"]')).toBeVisible(),
  ],
];

for (const [what, at, ready, seen] of after) {
  test(`a second tap 300 ms later lands on ${what}`, async ({ page }) => {
    await installClock(page);
    await page.goto('/');
    await walkTo(page, at);
    await ready(page);
    await twoTaps(page, cta(page), 300);
    await seen(page);
  });
}

test('two taps 200 ms apart on a goal tile answer the goal only', async ({ page }) => {
  await installClock(page);
  await page.goto('/');
  await walkTo(page, 2);
  await twoTaps(page, option(page, 'أنزّل وزن'), 200);
  await atStep(page, 3);
  // The body question, as she first sees it: nothing chosen, nothing moving on.
  await expect(live(page).getByRole('radio', { checked: true })).toHaveCount(0);
  await page.waitForTimeout(400);
  await atStep(page, 3);
});

// The keyboard: Enter pressed twice, as on a key that bounces.
const keyCases: [string, number, (page: Page) => Promise<void>, number][] = [
  [
    'on "اعرضي خطتي"',
    18,
    async (page) => {
      await live(page).locator('[data-key="nameField"]').fill('سارة');
      await cta(page).focus();
    },
    19,
  ],
  [
    'in the height field, back at it with the weight already given',
    13,
    async (page) => {
      // Height and weight given, then back to the height: its field takes the focus, and the
      // weight field would take it at once with 70 in it.
      const field = live(page).locator('[data-key="numField"]');
      await field.fill('160');
      await cta(page).tap();
      await atStep(page, 14);
      await live(page).locator('[data-key="numField"]').fill('70');
      await cta(page).tap();
      await atStep(page, 15);
      await page.locator('button.quiz-back').tap();
      await atStep(page, 14);
      await page.locator('button.quiz-back').tap();
      await atStep(page, 13);
      await expect(live(page).locator('[data-key="numField"]')).toBeFocused();
    },
    14,
  ],
];

for (const [where, at, ready, next] of keyCases) {
  test(`Enter twice 60 ms apart ${where} moves on once`, async ({ page }) => {
    await installClock(page);
    await page.goto('/');
    await walkTo(page, at);
    await ready(page);
    await holdClock(page);
    await page.keyboard.press('Enter');
    await page.clock.runFor(60);
    await page.keyboard.press('Enter');
    await letRun(page);
    await atStep(page, next);
    expect(await storeValue(page, 'vn_A')).toBeNull();
  });
}
