// Helpers for the quiz's browser tests: find the step shown, tap as a finger would.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The step view that takes taps (a fading-out one is inert). */
export const live = (page: Page): Locator => page.locator('.quiz-layer:not([inert])');

export async function atStep(page: Page, n: number): Promise<void> {
  await expect(live(page)).toHaveAttribute('data-key', `step${n}`);
  // The outgoing view has gone: only one step on screen.
  await expect(page.locator('.quiz-layer')).toHaveCount(1);
}

// A tile's name is its label, then its sub-line when it has one.
const tileName = (label: string) =>
  new RegExp('^' + label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(\\s|$)');

/** A single-choice tile. */
export const option = (page: Page, label: string): Locator =>
  live(page).getByRole('radio', { name: tileName(label) });

/** A multiple-choice tile. */
export const check = (page: Page, label: string): Locator =>
  live(page).getByRole('checkbox', { name: tileName(label) });

export const cta = (page: Page): Locator => live(page).locator('[data-key="cta"]');

export const back = (page: Page): Locator => page.locator('button.quiz-back');

/** A finger drag across the carousel, through Chromium's own touch pipeline. */
export async function drag(
  cdp: CDPSession,
  from: { x: number; y: number },
  dx: number,
  opts: { steps?: number; release?: boolean } = {},
): Promise<void> {
  const steps = opts.steps ?? 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y }],
    });
  }
  if (opts.release !== false) await release(cdp);
}

export async function release(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The carousel's position in pages, read from its scroll offset (RTL offsets are negative). */
export async function pagerPage(page: Page): Promise<number> {
  return page.locator('[data-key="coachPager"]').evaluate((el) => Math.abs(el.scrollLeft) / 262);
}

export async function typeNum(page: Page, text: string): Promise<void> {
  const f = live(page).locator('[data-key="numField"]');
  await expect(f).toBeFocused();
  await f.fill('');
  await f.pressSequentially(text);
}

/** Tap the visible sliver of a card at the side of the carousel, as a finger would. */
export async function tapSide(page: Page, key: string): Promise<void> {
  const box = await live(page).locator(`[data-key="${key}"]`).boundingBox();
  if (!box) throw new Error(`${key} is not laid out`);
  const vw = page.viewportSize()?.width ?? 390;
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, vw);
  expect(right - left, `${key} shows at the side`).toBeGreaterThan(10);
  await page.touchscreen.tap((left + right) / 2, box.y + box.height / 2);
}

/** Answers for a quick walk; the tests that care about an answer give their own. */
export interface Walk {
  diet?: string;
  h?: string;
  w?: string;
  tw?: string;
  name?: string;
}

/** The option a quick walk picks on each single-choice step, by step index. */
export const singleChoices: Readonly<Record<number, string>> = {
  2: 'أنزّل وزن',
  3: 'متوسطة',
  4: 'مشدودة',
  6: 'أمشي شوية',
  7: 'أحياناً',
  8: 'إي، أريد خطة أكل',
  11: '١٠ لـ ٢٠ دقيقة',
  12: 'على كرسي',
};

/** Answer the step shown (index n) as a user would, and wait for the next one. */
export async function answer(page: Page, n: number, a: Walk = {}): Promise<void> {
  const single: Record<number, string> = { ...singleChoices };
  if (a.diet !== undefined) single[8] = a.diet;
  const s = single[n];
  if (n === 0) await live(page).locator('[data-key="age1"]').tap();
  else if (n === 1) await cta(page).tap();
  else if (s !== undefined) await option(page, s).tap();
  else if (n === 5) {
    await check(page, 'الأرداف').tap();
    await cta(page).tap();
  } else if (n === 9) {
    await check(page, 'سمك').tap();
    await cta(page).tap();
  } else if (n === 13 || n === 14 || n === 15) {
    await typeNum(page, (n === 13 ? a.h : n === 14 ? a.w : a.tw) ?? ['160', '70', '60'][n - 13]!);
    await cta(page).tap();
  } else if (n === 16) {
    // Goes on by itself.
  } else if (n === 18) {
    await live(page)
      .locator('[data-key="nameField"]')
      .fill(a.name ?? 'سارة');
    await cta(page).tap();
  } else await cta(page).tap();
}

/** From a fresh quiz at step 0, answer every step before `n`. */
export async function walkTo(page: Page, n: number, a: Walk = {}): Promise<void> {
  await atStep(page, 0);
  let i = 0;
  while (i < n) {
    await answer(page, i, a);
    i = i === 8 && a.diet === 'لا، بس التمارين' ? 10 : i + 1;
    await atStep(page, i);
  }
}
