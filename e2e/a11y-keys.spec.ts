// The app with the keyboard alone: Tab reaches every control of each screen once, in reading
// order, each with an Arabic name and a visible ring; Enter and Space work them.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, shotsDir } from './support/fixtures.ts';
import { dietNo, opt, sampleAnswers as base } from './support/answers.ts';
import { arabic, backwards, markControls, tabTo, tabWalk } from './support/a11y/keyboard.ts';
import { singleChoices } from './support/quiz.ts';
import { fa } from '../src/core/logic/index.ts';

/**
 * Written in the form `getComputedStyle` reports, since the ring's colour is compared as a string.
 * A hex value would never match.
 */
const gold = 'rgb(232, 184, 74)';

/** Walks the screen with Tab; returns what went wrong, one line each. */
async function walkScreen(page: Page, where: string): Promise<string[]> {
  const problems: string[] = [];
  // Numbers the reachable controls from 0 in document order. This must come before `tabWalk`,
  // which names its stops by these marks.
  const n = await markControls(page);
  const stops = await tabWalk(page);
  const order = stops.map((s) => s.at);
  const want = Array.from({ length: n }, (_, i) => String(i));
  // For three controls the walk has to read `0,1,2`. One comparison therefore catches a control
  // that was missed, one reached out of turn, and a stop on something unmarked.
  if (order.join() !== want.join()) {
    problems.push(`${where}: Tab went [${order.join(', ')}] over ${n} controls`);
  }
  // The check above follows document order, this one the positions on screen. A layout that moves
  // controls about can pass the first and still fail here.
  for (let i = 1; i < stops.length; i++) {
    if (backwards(stops[i - 1]!, stops[i]!)) {
      problems.push(`${where}: Tab went back from ${stops[i - 1]!.at} to ${stops[i]!.at}`);
    }
  }
  for (const s of stops) {
    const r = s.ring;
    const ring = r.visible && r.style === 'solid' && r.width === '2px' && r.color === gold;
    // Input fields are exempt from the ring check; every other stop needs the solid 2px gold
    // outline while `:focus-visible` matches.
    if (!r.field && !ring)
      problems.push(`${where}: no focus ring on ${s.at}: ${JSON.stringify(r)}`);
  }
  for (let i = 0; i < n; i++) {
    const c = page.locator(`[data-a11y-i="${i}"]`);
    try {
      // The short timeout keeps a screen with many unnamed controls from using up the test's time.
      // The failure is caught and noted so that the remaining controls are still examined.
      await expect(c).toHaveAccessibleName(arabic, { timeout: 500 });
    } catch {
      problems.push(`${where}: control ${i} has no Arabic name: ${await c.ariaSnapshot()}`);
    }
  }
  // With no controls and no stops the two orders are both empty and agree, so an empty screen
  // would pass everything above without this line.
  if (n === 0) problems.push(`${where}: nothing to reach`);
  return problems;
}

test('the whole quiz with the keyboard alone', async ({ page, app, quiz }) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await app.open();
  const problems: string[] = [];
  // Steps offer either radios or checkboxes, so both roles are searched, and only within the live
  // layer.
  const tile = (label: string) =>
    quiz
      .live()
      .getByRole('radio')
      .or(quiz.live().getByRole('checkbox'))
      .filter({ hasText: label })
      .first();
  // `tabTo` takes a selector, not a locator, so the tile is tagged for the length of the search.
  // The tag must come off again: with two tagged elements the selector would no longer point to a
  // single one.
  const mark = async (t: ReturnType<typeof tile>) => {
    await t.evaluate((el) => el.setAttribute('data-a11y-go', ''));
    await tabTo(page, '[data-a11y-go]');
    await t.evaluate((el) => el.removeAttribute('data-a11y-go'));
  };
  const single = singleChoices;
  // Keyed by step: height, weight and target weight. They come back as `h`, `w` and `tw` in the
  // stored answers checked at the end.
  const nums: Record<number, string> = { 13: '160', 14: '70', 15: '60' };
  for (let i = 0; i < 20; i++) {
    await quiz.atStep(i);
    // The loading step moves on by itself, so it is neither walked nor answered. The next round's
    // `atStep` waits until it is over.
    if (i !== 16) problems.push(...(await walkScreen(page, `step ${i}`)));
    const s = single[i];
    if (i === 0) {
      await tabTo(page, '[data-key="age2"]');
      await page.keyboard.press('Enter');
    } else if (i === 1) {
      // A card reached with Tab glides to the middle; Enter then chooses her.
      await tabTo(page, '[data-key="coachnoor"]');
      // The button's text names the coach in the middle, so this waits until the focused card has
      // arrived there before Enter is pressed.
      await expect(quiz.cta()).toHaveText('أبدي ويا نور');
      await page.keyboard.press('Enter');
    } else if (s !== undefined) {
      await mark(tile(opt(...s)));
      // Odd steps use Space and even ones Enter, so both keys are tried on the tiles.
      await page.keyboard.press(i % 2 ? 'Space' : 'Enter');
    } else if (i === 5 || i === 9) {
      // Steps 5 and 9 allow several choices. Picking a tile does not move on, so the tick is
      // confirmed and the button then pressed separately.
      const label = i === 5 ? opt('zones', 1) : opt('noeat', 2);
      await mark(tile(label));
      await page.keyboard.press('Space');
      await expect(tile(label)).toHaveAttribute('aria-checked', 'true');
      await tabTo(page, '.quiz-layer:not([inert]) [data-key="cta"]');
      await page.keyboard.press('Enter');
    } else if (nums[i] !== undefined) {
      // `:not([inert])` keeps the search to the layer in use, as another quiz layer may hold a
      // field with the same key.
      await tabTo(page, '.quiz-layer:not([inert]) [data-key="numField"]');
      await page.keyboard.type(nums[i]!);
      await page.keyboard.press('Enter');
    } else if (i === 18) {
      await tabTo(page, '.quiz-layer:not([inert]) [data-key="nameField"]');
      await page.keyboard.type('سارة');
      await page.keyboard.press('Enter');
    } else if (i !== 16) {
      await tabTo(page, '.quiz-layer:not([inert]) [data-key="cta"]');
      await page.keyboard.press(i === 19 ? 'Space' : 'Enter');
    }
  }
  await app.shows('plan');
  const stored = JSON.parse((await app.store('vn_A')) ?? 'null');
  // Only the listed fields are compared; others may be present. A match shows that the keys chose
  // the intended answers and did not merely get through the steps.
  expect(stored).toMatchObject({
    age: '٤٠ لـ ٥٠',
    coach: 'noor',
    goal: 'أنزّل وزن',
    zones: ['الأرداف'],
    noeat: ['سمك'],
    time: '١٠ لـ ٢٠ دقيقة',
    place: 'على كرسي',
    h: 160,
    w: 70,
    tw: 60,
    name: 'سارة',
  });
  expect(problems).toEqual([]);
});

test('the plan screen with the keyboard: days, tabs, the menu switch and the start', async ({
  page,
  app,
}) => {
  // Today is day 5, so day 3 is already past and can be opened. The declined menu lets the food
  // tab be walked twice, before and after the switch.
  await app.openPlan({ answers: { ...base, diet: dietNo }, back: 4, done: [2] });
  const problems = await walkScreen(page, 'workout tab');
  await tabTo(page, '[data-key="day3"]');
  await page.keyboard.press('Enter');
  await expect(app.key('dayHeading')).toHaveText('اليوم ' + fa(3) + '  من ' + fa(28));
  // The screen is walked again after each change, because the controls may differ and
  // `markControls` has to number them afresh.
  problems.push(...(await walkScreen(page, 'workout tab, day 3')));
  await tabTo(page, '[data-key="tab_food"]');
  await page.keyboard.press('Space');
  await expect(app.key('noFood')).toBeVisible();
  problems.push(...(await walkScreen(page, 'food tab, declined')));
  await tabTo(page, '[data-key="dietOn"]');
  await page.keyboard.press('Enter');
  await expect(app.key('kcalCard')).toBeVisible();
  problems.push(...(await walkScreen(page, 'food tab, menu')));
  await tabTo(page, '[data-key="tab_ex"]');
  await page.keyboard.press('Enter');
  // Nothing is pressed here. Reaching the card is the check in itself, since `tabTo` throws after
  // 80 presses without success.
  await tabTo(page, '[data-key="walkCard"]');
  await tabTo(page, '[data-key="cta"]');
  await page.keyboard.press('Enter');
  await app.shows('player');
  expect(problems).toEqual([]);
});

test('the player with the keyboard: pause, skip, close, and back from the finished view', async ({
  page,
  app,
}) => {
  await app.openPlan({ back: 0, clock: true });
  await app.key('cta').tap();
  await app.seconds(1);
  const problems = await walkScreen(page, 'get-ready');
  await tabTo(page, '[data-key="pPause"]');
  // Space pauses and Enter resumes, so each key is proved on the same button without moving the
  // focus.
  await page.keyboard.press('Space');
  await expect(app.key('pPause')).toHaveAccessibleName('كمّلي');
  await page.keyboard.press('Enter');
  await expect(app.key('pPause')).toHaveAccessibleName('وقّفي');
  await app.seconds(5);
  problems.push(...(await walkScreen(page, 'work')));
  await tabTo(page, '[data-key="pNext"]');
  await page.keyboard.press('Enter');
  await expect(app.key('playerLabel')).toHaveText('استراحة، الجاي:');
  problems.push(...(await walkScreen(page, 'rest')));
  // The focus has to be on the skip button first: the callback below presses Enter on whatever
  // holds it, in place of a tap.
  await tabTo(page, '[data-key="pNext"]');
  await app.untilFinished(() => page.keyboard.press('Enter'));
  problems.push(...(await walkScreen(page, 'finished')));
  await tabTo(page, '[data-key="finishBack"]');
  await page.keyboard.press('Enter');
  await app.shows('plan');

  // ✕ from the keyboard closes a workout and stores nothing more.
  await tabTo(page, '[data-key="cta"]');
  await page.keyboard.press('Enter');
  await app.shows('player');
  await tabTo(page, '[data-key="playerClose"]');
  await page.keyboard.press('Enter');
  await app.shows('plan');
  // Day 1 was stored by the workout that ran to its end. The second one, closed early, must leave
  // the list as it was.
  expect(await app.store('vn_done')).toBe('[1]');
  expect(problems).toEqual([]);
});

test('a tap shows no focus ring; the keyboard does', async ({ page, app }) => {
  await app.openPlan();
  const ring = (k: string) =>
    app.key(k).evaluate((el) => ({
      focused: el === document.activeElement,
      style: getComputedStyle(el).outlineStyle,
    }));
  // A tap does focus the tab, but `:focus-visible` does not match for it, so focus and outline are
  // read together to tell the two apart.
  await app.key('tab_food').tap();
  expect(await ring('tab_food')).toEqual({ focused: true, style: 'none' });
  // Goes one stop back, from the food tab to the workout tab, which makes the focus come from the
  // keyboard this time.
  await page.keyboard.press('Shift+Tab');
  expect(await ring('tab_ex')).toEqual({ focused: true, style: 'solid' });
});

test('pictures of the focus ring, for looking at', async ({ page, app, quiz }) => {
  // An empty `SHOTS` counts as not set, so the pictures are skipped then too.
  test.skip(!process.env.SHOTS, 'pictures only on request');
  const dir = shotsDir('a11y');
  mkdirSync(dir, { recursive: true });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await app.open();
  await quiz.atStep(0);
  await tabTo(page, '[data-key="age1"]');
  await page.screenshot({ path: `${dir}/focus-age.png` });
  await page.keyboard.press('Enter');
  await quiz.atStep(1);
  await tabTo(page, '[data-key="coachsara"]');
  // Gives the card time to glide to the middle before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/focus-coach.png` });
  await page.keyboard.press('Enter');
  await quiz.atStep(2);
  await tabTo(page, '.quiz-layer:not([inert]) .opt >> nth=0');
  await page.screenshot({ path: `${dir}/focus-tile.png` });
  // Changing the palette leaves the focus where it is, so both pictures show the same tile.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: `${dir}/focus-tile-dark.png` });
  await page.emulateMedia({ colorScheme: 'light' });

  await app.openPlan({ done: [2], clock: true });
  // `cta` must stay last: the loop leaves the focus on it, and the Enter that follows starts the
  // player.
  for (const k of ['day3', 'tab_food', 'walkCard', 'cta']) {
    await tabTo(page, `[data-key="${k}"]`);
    await page.screenshot({ path: `${dir}/focus-plan-${k}.png` });
  }
  await page.keyboard.press('Enter');
  await app.seconds(6);
  await tabTo(page, '[data-key="pPause"]');
  await page.screenshot({ path: `${dir}/focus-player.png` });
});
