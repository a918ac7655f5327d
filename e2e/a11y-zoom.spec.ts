// The app at 150 % browser zoom: a 390 × 844 phone then lays out 260 × 563 CSS pixels. Every
// control can be scrolled to and tapped, and the bottom action bar stays on screen.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, shotsDir } from './fixtures.ts';
import {
  base,
  dietNo,
  hittable,
  key,
  markControls,
  openPlan,
  scrollAllDown,
  seconds,
} from './a11y-helpers.ts';
import { answer, atStep, cta, live } from './quiz-helpers.ts';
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

test('every quiz step at 150 %', async ({ page }) => {
  test.setTimeout(120_000);
  mkdirSync(shots, { recursive: true });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  const problems: string[] = [];
  const bar = '.quiz-layer:not([inert]) [data-key="cta"]';
  for (let i = 0; i < 20; i++) {
    await atStep(page, i);
    const name = `zoom-step${String(i).padStart(2, '0')}`;
    await shoot(page, name);
    if (i !== 16) {
      const hasBar = (await cta(page).count()) > 0;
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
      await answer(page, i);
      await page.setViewportSize(zoomed);
      continue;
    }
    if (i === 1) {
      // The last card, scrolled to by the check above, is in the middle: a tap chooses her.
      const last = coaches[coaches.length - 1]!;
      await expect(cta(page)).toHaveText('أبدي ويا ' + last.name);
      await live(page).locator(`[data-key="coach${last.id}"]`).tap();
      await atStep(page, 2);
      continue;
    }
    if (i === 5 || i === 9) {
      // The last tile of the column, tapped on (and the zones' off again; "آكل كلشي" stays
      // until another food is picked).
      const tile = live(page).getByRole('checkbox').last();
      await tile.tap();
      await expect(tile).toHaveAttribute('aria-checked', 'true');
      if (i === 5) {
        await tile.tap();
        await expect(tile).toHaveAttribute('aria-checked', 'false');
      }
    }
    if (i < 19) await answer(page, i);
  }
  await cta(page).tap();
  await expect(page.locator('[data-screen="plan"]')).toBeVisible();
  expect(problems).toEqual([]);
});

const planCases = [
  { name: 'workout', stored: { back: 4, done: [2], walk: [3] }, food: false },
  { name: 'food', stored: { back: 4 }, food: true },
  { name: 'nofood', stored: { answers: { ...base, diet: dietNo } }, food: true },
];

for (const c of planCases) {
  test(`plan screen at 150 %: ${c.name}`, async ({ page, seed }) => {
    mkdirSync(shots, { recursive: true });
    await openPlan(page, seed, c.stored);
    if (c.food) await key(page, 'tab_food').tap();
    await shoot(page, `zoom-plan-${c.name}`);
    const problems = await unreachable(page, c.name);
    if (!c.food) problems.push(...(await barOnScreen(page, c.name, '[data-key="cta"]')));
    await scrollAllDown(page);
    await shoot(page, `zoom-plan-${c.name}-end`);
    expect(problems).toEqual([]);
    // The last control of the column, tapped.
    await key(page, 'redo').tap();
    await expect(page.locator('[data-screen="quiz"]')).toBeVisible();
  });
}

test('player at 150 %: get-ready, work, rest and the finished view', async ({ page, seed }) => {
  mkdirSync(shots, { recursive: true });
  await openPlan(page, seed, { back: 0, clock: true });
  await key(page, 'cta').tap();
  await seconds(page, 1);
  const problems: string[] = [];
  for (const phase of ['ready', 'work', 'rest']) {
    if (phase === 'work') await seconds(page, 5);
    if (phase === 'rest') await key(page, 'pNext').tap();
    await shoot(page, `zoom-player-${phase}`);
    problems.push(...(await unreachable(page, phase)));
    await shoot(page, `zoom-player-${phase}-end`);
  }
  for (let i = 0; i < 60 && (await page.locator('[data-finished]').count()) === 0; i++) {
    await key(page, 'pNext').tap();
  }
  await expect(page.locator('[data-finished]')).toBeVisible();
  await shoot(page, 'zoom-player-finished');
  problems.push(...(await unreachable(page, 'finished')));
  expect(problems).toEqual([]);
  await key(page, 'finishBack').tap();
  await expect(page.locator('[data-screen="plan"]')).toBeVisible();
});
