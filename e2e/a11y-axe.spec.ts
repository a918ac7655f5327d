// The standard accessibility rules over every screen and state the quiz walk-through does not
// already reach: the plan screen's tabs, the player's phases and its finished view, and the
// quiz's loading step and the states a plain walk never shows.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, shotsDir } from './support/fixtures.ts';
import type { App, Stored } from './support/app.ts';
import { dietNo, sampleAnswers as base, walkDaily } from './support/answers.ts';
import { lowContrast } from './support/a11y/contrast.ts';
import { unfold } from './support/a11y/layout.ts';
import { violations } from './support/a11y/rules.ts';
import { dayPlan } from '../src/core/logic/index.ts';
import { Answers } from '../src/core/model/answers.ts';

/**
 * Both plan loops below run over these cases: the rule check and the contrast survey. `shows`
 * lists the keys that must be visible before the rules are checked, and a case that leaves out
 * `walkCard` also claims that the card is hidden. In the first case `back: 4` makes today day 5,
 * which is why `done` holds 5.
 */
const planCases: { name: string; stored: Stored; food?: boolean; shows: string[] }[] = [
  {
    name: 'workout tab, today done, with a walk card',
    stored: { back: 4, done: [2, 5], walk: [3] },
    shows: ['walkCard', 'cta'],
  },
  {
    name: 'workout tab without a walk card',
    stored: { answers: { ...base, walk: walkDaily }, back: 4, done: [1] },
    shows: ['cta'],
  },
  { name: 'food tab with a menu', stored: { back: 6 }, food: true, shows: ['kcalCard'] },
  {
    name: 'food tab, menu declined',
    stored: { answers: { ...base, diet: dietNo } },
    food: true,
    shows: ['noFood', 'dietOn'],
  },
];

// One test is registered per case while the file loads, so each `name` must stay unique:
// Playwright refuses two tests with the same title in one file.
for (const c of planCases) {
  test(`plan screen, ${c.name}: no rule broken`, async ({ page, app }) => {
    await app.openPlan(c.stored);
    if (c.food) await app.key('tab_food').tap();
    // The rules are checked against the page as it stands at that moment, so the case's own
    // elements have to be there first. Otherwise a half-drawn screen could pass.
    for (const k of c.shows) await expect(app.key(k)).toBeVisible();
    // This also runs for the food cases, where a hidden walk card shows that the workout tab has
    // really given way.
    if (!c.shows.includes('walkCard')) await expect(app.key('walkCard')).toBeHidden();
    expect(await violations(page)).toEqual([]);
    // The same with every row laid out and on screen.
    await unfold(page);
    expect(await violations(page)).toEqual([]);
  });
}

/** From the first move of day 1 on, to the change of side of the first sided move. */
async function toSideChange(app: App): Promise<void> {
  // The moves are computed here, not read off the screen, so the result fits only while the page
  // runs on the `base` answers and stands on day 1. Callers get day 1 by opening the plan with
  // `back: 0`.
  const p = dayPlan(Answers.fromJson({ ...base, start: 0 }), 1);
  // Day 1 must contain a sided move. With none, `si` is -1, the loop does nothing and reading
  // `secs` below throws.
  const si = p.items.findIndex((i) => i.sided);
  for (let i = 0; i < si; i++) {
    // Each move takes two taps: the first ends the work and goes to the rest, the second ends the
    // rest and starts the next move. With `si` at 2 that makes four taps.
    await app.key('pNext').tap();
    await app.key('pNext').tap();
  }
  // Runs to one second past the point where half the move, rounded down, is left. A 30-second move
  // gives 30 - 15 + 1 = 16 seconds, a 25-second one 25 - 12 + 1 = 14.
  await app.seconds(p.items[si]!.secs - Math.trunc(p.items[si]!.secs / 2) + 1);
  await expect(app.key('playerSide')).toHaveText('بدّلي الجهة');
}

test('player: get-ready, work, change of side, rest, paused and the finished view break no rule', async ({
  page,
  app,
}) => {
  // `clock: true` leaves the player's second ticks to `app.seconds`, so each phase below is
  // reached by counting. The phases build on one another and cannot be reordered freely.
  await app.openPlan({ back: 0, clock: true });
  const found: string[] = [];
  // Findings are gathered under the phase's name and compared once at the end, so a single run
  // reports the faults of every phase instead of stopping at the first.
  const state = async (name: string) => {
    for (const v of await violations(page)) found.push(`${name}: ${v}`);
  };
  await app.key('cta').tap();
  await app.seconds(1);
  await expect(app.key('playerLabel')).toHaveText('استعدي');
  await state('ready');
  // With the second already run this makes six, enough to leave the get-ready phase. The label
  // check confirms it before the rules are run.
  await app.seconds(5);
  await expect(app.key('playerLabel')).toContainText('تمرين');
  await state('work');
  await toSideChange(app);
  await state('side');
  await app.key('pNext').tap();
  await expect(app.key('playerLabel')).toHaveText('استراحة، الجاي:');
  await state('rest');
  // The pause is taken during the rest. The button's changed accessible name proves the paused
  // state is on the page before it is checked.
  await app.key('pPause').tap();
  await expect(app.key('pPause')).toHaveAccessibleName('كمّلي');
  await state('paused');
  await app.untilFinished();
  await state('finished');
  expect(found).toEqual([]);
});

test('quiz: the loading step, chosen tiles, a refused number and the exercise-only note break no rule', async ({
  page,
  app,
  quiz,
}) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The clock has to be in place before the page loads, so that the app's timers are created on
  // it. The `runFor` calls at the loading step depend on that.
  await app.installClock();
  await app.open();
  const found: string[] = [];
  const state = async (name: string) => {
    for (const v of await violations(page)) found.push(`${name}: ${v}`);
  };
  await quiz.walkTo(5, { diet: dietNo });
  await quiz.check('zones', 1).tap();
  await quiz.check('zones', 0).tap();
  await state('zones chosen');
  await quiz.cta().tap();
  // Visits steps 6, 7, 8, 10, 11 and 12. Step 9 asks which foods to leave out, and it does not
  // come up once the menu is declined, so waiting for it would hang.
  for (let i = 6; i < 13; i = i === 8 ? 10 : i + 1) {
    await quiz.atStep(i);
    await quiz.answer(i, { diet: dietNo });
  }
  await quiz.atStep(13);
  // A height of 999 must bring up a message and lock the button. Both are awaited so that the
  // check sees the refused state and not the moment before it.
  await quiz.typeNum('999');
  await expect(quiz.live().getByRole('status')).not.toBeEmpty();
  await expect(quiz.cta()).toBeDisabled();
  await state('height refused');
  await quiz.typeNum('160');
  await quiz.cta().tap();
  await quiz.atStep(14);
  await quiz.answer(14);
  await quiz.atStep(15);
  await quiz.answer(15);
  // The loading step, held still half-way through its second bar.
  await quiz.atStep(16);
  // Runs 45 × 37 = 1665 ms of page time. The first bar reading 100 confirms that the step has got
  // past it.
  await page.clock.runFor(45 * 37);
  await expect(quiz.live().getByRole('progressbar').first()).toHaveAttribute(
    'aria-valuenow',
    '100',
  );
  await state('loading');
  await page.clock.runFor(5000);
  await quiz.atStep(17);
  // The warning depends on `dietNo` having been given both to `walkTo` and to the later answers.
  // With a menu accepted this state would not be the one under test.
  await expect(app.key('noDietWarn')).toBeVisible();
  await state('prediction, exercise only');
  await quiz.cta().tap();
  await quiz.atStep(18);
  await quiz.key('nameField').fill('س');
  await expect(quiz.cta()).toBeDisabled();
  await state('name too short');
  expect(found).toEqual([]);
});

// The pairs the house design fixes. White on the accent pink is 3.2 : 1 and the muted
// captions on the page fill 4.33 : 1; they stay as designed. Anything else short of the
// figures is a fault.
const brand: Record<string, string> = {
  '#ffffff on #ec5f8a': 'white label on the accent pink',
  '#ec5f8a on #f2f4fa': 'pink text on the light page',
  '#ec5f8a on #ffffff': 'pink text on a light card',
  '#6b7193 on #f2f4fa': 'muted caption on the light page',
  '#6b7193 on #e2e6f2': 'muted label of the tab not chosen, on the light tab track',
  '#a77812 on #f0e9da': 'dark-gold pill, light',
  '#a77812 on #363237': 'dark-gold pill, dark',
};

/** Measures the page as it is, then in the other palette; returns the faults, files the rest. */
async function survey(page: Page, where: string, lines: string[]): Promise<string[]> {
  // `unfold` may enlarge the viewport, so the size is kept here and put back at the end. The quiz
  // and the player go on being used after a survey.
  const vp = page.viewportSize();
  await unfold(page);
  const faults: string[] = [];
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The page's colours change over a 200 ms transition.
    await page.waitForTimeout(300);
    for (const l of await lowContrast(page)) {
      // The pair must match a key of `brand` letter for letter: lower-case hex, text colour first,
      // as in `#ffffff on #ec5f8a`. The same two colours the other way round are a different pair.
      const pair = `${l.fg} on ${l.bg}`;
      // A fixed brand pair is excused first, then a faded side card. Whatever is left gets null,
      // which is what marks it as a fault.
      const why = brand[pair] ?? (l.faded ? 'a side card of the carousel, faded by design' : null);
      const line = `${where} (${scheme}): "${l.text}" ${l.px}px/${l.weight}, ${pair}, ${l.ratio} : 1 (needs ${l.need}): ${why ?? 'FAULT'}`;
      // Excused shortfalls are recorded too, so the written file holds the full list while the
      // caller gets only the faults.
      lines.push(line);
      if (why === null) faults.push(line);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  if (vp) await page.setViewportSize(vp);
  return faults;
}

/**
 * Repeated lines are written once. As a line carries its place and palette, only equal texts with
 * equal measurements from the same survey fall together. Callers write the file before their final
 * expectation, so it exists for a failing run as well.
 */
function file(name: string, lines: string[]) {
  mkdirSync(shotsDir('a11y'), { recursive: true });
  writeFileSync(`${shotsDir('a11y')}/contrast-${name}.txt`, [...new Set(lines)].join('\n') + '\n');
}

test('quiz: only the fixed brand colours fall short of the contrast figures', async ({
  page,
  app,
  quiz,
}) => {
  // The palette waits alone cost 19 surveys × 2 × 300 ms, about 11 seconds, on top of walking the
  // quiz.
  test.setTimeout(120_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await app.open();
  const lines: string[] = [];
  const faults: string[] = [];
  for (let i = 0; i < 20; i++) {
    await quiz.atStep(i);
    // The loading step moves on by itself; its texts are all ink on the page.
    if (i !== 16) faults.push(...(await survey(page, `step ${i}`, lines)));
    // Step 19 is the last one. Answering it would leave the quiz, so it is only measured.
    if (i < 19) await quiz.answer(i);
  }
  file('quiz', lines);
  expect(faults).toEqual([]);
});

for (const c of planCases) {
  test(`plan screen, ${c.name}: only the brand colours fall short of the contrast figures`, async ({
    page,
    app,
  }) => {
    await app.openPlan(c.stored);
    if (c.food) await app.key('tab_food').tap();
    const lines: string[] = [];
    const faults = await survey(page, c.name, lines);
    // Runs of characters other than letters, digits and underscore become one hyphen: `food tab,
    // menu declined` is filed as `plan-food-tab-menu-declined`.
    file('plan-' + c.name.replace(/\W+/g, '-'), lines);
    expect(faults).toEqual([]);
  });
}

test('player: only the brand colours fall short of the contrast figures', async ({ page, app }) => {
  await app.openPlan({ back: 0, clock: true });
  const lines: string[] = [];
  const faults: string[] = [];
  await app.key('cta').tap();
  await app.seconds(1);
  faults.push(...(await survey(page, 'ready', lines)));
  await app.seconds(5);
  await toSideChange(app);
  faults.push(...(await survey(page, 'work, change of side', lines)));
  // One tap is enough here, because the sided move is still in its work phase and the next stop is
  // its rest.
  await app.key('pNext').tap();
  faults.push(...(await survey(page, 'rest', lines)));
  await app.untilFinished();
  faults.push(...(await survey(page, 'finished', lines)));
  file('player', lines);
  expect(faults).toEqual([]);
});
