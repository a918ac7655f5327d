// A tap counts only on what she can see: a quick second tap, or a second Enter, that lands
// while the next step or the plan is still fading in does nothing there.
import type { Locator } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import type { App } from './support/app.ts';

/** Lets every fade and pause run out, then lets time flow again. */
async function letRun(app: App): Promise<void> {
  await app.page.clock.runFor(2000);
  await app.page.clock.resume();
}

/** Two taps of one finger on the same spot, `gap` ms apart on the page's clock. */
async function twoTaps(app: App, target: Locator, gap: number): Promise<void> {
  const { page } = app;
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not laid out');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Held still, so the gap between the two taps is exactly what is asked.
  await app.hold();
  await page.touchscreen.tap(x, y);
  // What the tap set going outside the clock (a new screen is drawn in a task of its own)
  // comes first, as it would within the gap on a phone.
  await app.drawn();
  await page.clock.runFor(gap);
  await page.touchscreen.tap(x, y);
  await letRun(app);
}

/** A fresh quiz on the page's clock, walked to step `n`. */
async function quizAt(app: App, n: number): Promise<void> {
  await app.installClock();
  await app.open();
  await app.quiz.walkTo(n);
}

interface Case {
  what: string;
  /** The quiz step to start from, its control made ready to tap. */
  at: number;
  ready?: (app: App) => Promise<void>;
  target: (app: App) => Locator;
  /** What must be on screen once both taps are over. */
  seen: (app: App) => Promise<void>;
}

const cta = ({ quiz }: App) => quiz.cta();

const cases: Case[] = [
  {
    what: '"التالي" of the foods question',
    at: 9,
    ready: ({ quiz }) => quiz.check('noeat', 2).tap(),
    target: cta,
    seen: async ({ quiz }) => {
      await quiz.atStep(10);
      await expect(quiz.cta()).toHaveText('كمّلي');
    },
  },
  {
    what: '"اعرضي خطتي"',
    at: 18,
    ready: ({ quiz }) => quiz.key('nameField').fill('سارة'),
    target: cta,
    seen: async (app) => {
      const { quiz } = app;
      // The summary, not the plan: nothing was started or stored.
      await quiz.atStep(19);
      await expect(quiz.live().locator('h1')).toHaveText('سارة، خطتج جاهزة 🎉');
      expect(await app.store('vn_A')).toBeNull();
    },
  },
  {
    what: '"ابدي هسه"',
    at: 19,
    target: cta,
    seen: async (app) => {
      const { page } = app;
      // The plan, not the player it would have opened.
      await app.shows('plan');
      await expect(app.screen('player')).toHaveCount(0);
      expect(JSON.parse((await app.store('vn_A')) ?? 'null')).toMatchObject({
        name: 'سارة',
      });
      expect(await app.store('vn_done')).toBeNull();
      expect(await page.evaluate(() => history.state as unknown)).toBeNull();
    },
  },
];

for (const c of cases) {
  for (const gap of [60, 150]) {
    test(`a double tap ${gap} ms apart on ${c.what} is taken once`, async ({ app }) => {
      await quizAt(app, c.at);
      await c.ready?.(app);
      await twoTaps(app, c.target(app), gap);
      await c.seen(app);
    });
  }
}

// Once the fade is over the new step or the plan is hers: a tap then counts.
const after: [string, number, (app: App) => Promise<void>, (app: App) => Promise<void>][] = [
  [
    'the info card',
    9,
    async ({ quiz }) => quiz.check('noeat', 2).tap(),
    ({ quiz }) => quiz.atStep(11),
  ],
  ['the plan', 19, async () => undefined, (app) => app.shows('player')],
];

for (const [what, at, ready, seen] of after) {
  test(`a second tap 300 ms later lands on ${what}`, async ({ app }) => {
    await quizAt(app, at);
    await ready(app);
    await twoTaps(app, app.quiz.cta(), 300);
    await seen(app);
  });
}

test('two taps 200 ms apart on a goal tile answer the goal only', async ({ page, app, quiz }) => {
  await quizAt(app, 2);
  await twoTaps(app, quiz.option('goal', 0), 200);
  await quiz.atStep(3);
  // The body question, as she first sees it: nothing chosen, nothing moving on.
  await expect(quiz.live().getByRole('radio', { checked: true })).toHaveCount(0);
  await page.waitForTimeout(400);
  await quiz.atStep(3);
});

// The keyboard: Enter pressed twice, as on a key that bounces.
const keyCases: [string, number, (app: App) => Promise<void>, number][] = [
  [
    'on "اعرضي خطتي"',
    18,
    async ({ quiz }) => {
      await quiz.key('nameField').fill('سارة');
      await quiz.cta().focus();
    },
    19,
  ],
  [
    'in the height field, back at it with the weight already given',
    13,
    async ({ quiz }) => {
      // Height and weight given, then back to the height: its field takes the focus, and the
      // weight field would take it at once with 70 in it.
      await quiz.key('numField').fill('160');
      await quiz.cta().tap();
      await quiz.atStep(14);
      await quiz.key('numField').fill('70');
      await quiz.cta().tap();
      await quiz.atStep(15);
      await quiz.back().tap();
      await quiz.atStep(14);
      await quiz.back().tap();
      await quiz.atStep(13);
      await expect(quiz.key('numField')).toBeFocused();
    },
    14,
  ],
];

for (const [where, at, ready, next] of keyCases) {
  test(`Enter twice 60 ms apart ${where} moves on once`, async ({ page, app, quiz }) => {
    await quizAt(app, at);
    await ready(app);
    await app.hold();
    await page.keyboard.press('Enter');
    await page.clock.runFor(60);
    await page.keyboard.press('Enter');
    await letRun(app);
    await quiz.atStep(next);
    expect(await app.store('vn_A')).toBeNull();
  });
}
