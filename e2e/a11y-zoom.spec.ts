// The app at 150 % browser zoom: a 390 × 844 phone then lays out 260 × 563 CSS pixels. Every
// control can be scrolled to and tapped, and the bottom action bar stays on screen.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, shotsDir } from './support/fixtures.ts';
import { dietNo, sampleAnswers as base } from './support/answers.ts';
import { markControls } from './support/a11y/keyboard.ts';
import { hittable, scrollAllDown } from './support/a11y/layout.ts';
import { coaches } from '../src/core/data/index.ts';

const shots = shotsDir('a11y');
const zoomed = { width: 260, height: 563 };
// The text keyboard takes about a third of the phone's height, and does not zoom.
const withKeyboard = { width: 260, height: 376 };

test.use({ viewport: zoomed, deviceScaleFactor: 1.5 });

/** A picture in each palette, for looking at. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${shots}/${name}.png` });
  await page.emulateMedia({ colorScheme: 'dark' });
  // The page's colours change over a 200 ms transition.
  await page.waitForTimeout(250);
  await page.screenshot({ path: `${shots}/${name}-dark.png` });
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForTimeout(250);
}

/** Scrolls each control into view in turn; returns the ones a finger could not then hit. */
async function unreachable(page: Page, where: string): Promise<string[]> {
  const n = await markControls(page);
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const sel = `[data-a11y-i="${i}"]`;
    await page.locator(sel).scrollIntoViewIfNeeded();
    const why = await hittable(page, sel);
    if (why) out.push(`${where}: control ${i} (${await page.locator(sel).textContent()}): ${why}`);
  }
  if (n === 0) out.push(`${where}: no controls`);
  return out;
}

/** The action bar: on screen and hit where it is, before and after scrolling to the end. */
async function barOnScreen(page: Page, where: string, sel: string): Promise<string[]> {
  const out: string[] = [];
  for (const when of ['at the top', 'scrolled to the end']) {
    if (when !== 'at the top') await scrollAllDown(page);
    const b = await page.locator(sel).boundingBox();
    const vh = page.viewportSize()!.height;
    if (!b || b.y < 0 || b.y + b.height > vh + 0.5) {
      out.push(`${where}, ${when}: bar at ${JSON.stringify(b)} outside the ${vh} high screen`);
    }
    const why = await hittable(page, sel);
    if (why) out.push(`${where}, ${when}: bar ${why}`);
  }
  return out;
}

test('every quiz step at 150 %', async ({ page, app, quiz }) => {
  test.setTimeout(120_000);
  mkdirSync(shots, { recursive: true });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await app.open();
  const problems: string[] = [];
  const bar = '.quiz-layer:not([inert]) [data-key="cta"]';
  for (let i = 0; i < 20; i++) {
    await quiz.atStep(i);
    const name = `zoom-step${String(i).padStart(2, '0')}`;
    await shoot(page, name);
    if (i !== 16) {
      const hasBar = (await quiz.cta().count()) > 0;
      if (hasBar) problems.push(...(await barOnScreen(page, `step ${i}`, bar)));
      await shoot(page, `${name}-end`);
      problems.push(...(await unreachable(page, `step ${i}`)));
    }
    if (i >= 13 && i <= 15) {
      // The number pad open: the field she types in and the bar both on screen.
      await page.setViewportSize(withKeyboard);
      const f = '.quiz-layer:not([inert]) [data-key="numField"]';
      await expect(page.locator(f)).toBeFocused();
      await page.locator(f).scrollIntoViewIfNeeded();
      const why = await hittable(page, f);
      if (why) problems.push(`step ${i} with the keyboard: field ${why}`);
      problems.push(...(await barOnScreen(page, `step ${i} with the keyboard`, bar)));
      await page.locator(f).scrollIntoViewIfNeeded();
      await shoot(page, `${name}-keyboard`);
      await quiz.answer(i);
      await page.setViewportSize(zoomed);
      continue;
    }
    if (i === 1) {
      // The last card, scrolled to by the check above, is in the middle: a tap chooses her.
      const last = coaches[coaches.length - 1]!;
      await expect(quiz.cta()).toHaveText('أبدي ويا ' + last.name);
      await quiz.coach(last.id).tap();
      await quiz.atStep(2);
      continue;
    }
    if (i === 5 || i === 9) {
      // The last tile of the column, tapped on (and the zones' off again; "آكل كلشي" stays
      // until another food is picked).
      const tile = quiz.live().getByRole('checkbox').last();
      await tile.tap();
      await expect(tile).toHaveAttribute('aria-checked', 'true');
      if (i === 5) {
        await tile.tap();
        await expect(tile).toHaveAttribute('aria-checked', 'false');
      }
    }
    if (i < 19) await quiz.answer(i);
  }
  await quiz.cta().tap();
  await app.shows('plan');
  expect(problems).toEqual([]);
});

const planCases = [
  { name: 'workout', stored: { back: 4, done: [2], walk: [3] }, food: false },
  { name: 'food', stored: { back: 4 }, food: true },
  { name: 'nofood', stored: { answers: { ...base, diet: dietNo } }, food: true },
];

for (const c of planCases) {
  test(`plan screen at 150 %: ${c.name}`, async ({ page, app }) => {
    mkdirSync(shots, { recursive: true });
    await app.openPlan(c.stored);
    if (c.food) await app.key('tab_food').tap();
    await shoot(page, `zoom-plan-${c.name}`);
    const problems = await unreachable(page, c.name);
    if (!c.food) problems.push(...(await barOnScreen(page, c.name, '[data-key="cta"]')));
    await scrollAllDown(page);
    await shoot(page, `zoom-plan-${c.name}-end`);
    expect(problems).toEqual([]);
    // The last control of the column, tapped.
    await app.key('redo').tap();
    await app.shows('quiz');
  });
}

test('player at 150 %: get-ready, work, rest and the finished view', async ({ page, app }) => {
  mkdirSync(shots, { recursive: true });
  await app.openPlan({ back: 0, clock: true });
  await app.key('cta').tap();
  await app.seconds(1);
  const problems: string[] = [];
  for (const phase of ['ready', 'work', 'rest']) {
    if (phase === 'work') await app.seconds(5);
    if (phase === 'rest') await app.key('pNext').tap();
    await shoot(page, `zoom-player-${phase}`);
    problems.push(...(await unreachable(page, phase)));
    await shoot(page, `zoom-player-${phase}-end`);
  }
  await app.untilFinished();
  await shoot(page, 'zoom-player-finished');
  problems.push(...(await unreachable(page, 'finished')));
  expect(problems).toEqual([]);
  await app.finishBack();
});
