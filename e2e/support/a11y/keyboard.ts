// The keyboard's road through a screen: which controls it must reach, where each Tab lands,
// with its focus ring, and whether the order follows reading.
import type { Page } from '@playwright/test';

/** An Arabic letter (digits alone do not count: a name must say what the control is). */
export const arabic = /[\u0620-\u064A\u066E-\u06D3]/;

/**
 * Marks the controls the keyboard must reach, in document order, with data-a11y-i; returns
 * how many. Disabled, inert and hidden ones are left out.
 */
export async function markControls(page: Page): Promise<number> {
  return page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-a11y-i]')) el.removeAttribute('data-a11y-i');
    const all = document.querySelectorAll<HTMLElement>(
      'button, input, select, textarea, a[href], [tabindex]',
    );
    let n = 0;
    for (const el of all) {
      if ((el as HTMLButtonElement).disabled || el.tabIndex < 0) continue;
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      el.setAttribute('data-a11y-i', String(n++));
    }
    return n;
  });
}

type Box = { top: number; bottom: number; left: number; right: number };

export interface Stop {
  /** The control's mark, or what else took the focus. */
  at: string;
  ring: { visible: boolean; style: string; width: string; color: string; field: boolean };
  rect: Box;
  /** The stop before, measured at the same moment (the focus may have scrolled it). */
  before: Box | null;
  dir: string;
  /** Inside a horizontal scroller (the carousel): its cards move as they take the focus. */
  inRow: boolean;
}

async function focused(page: Page, prev: string | null): Promise<Stop> {
  return page.evaluate((prev) => {
    const el = document.activeElement as HTMLElement | null;
    const r = el?.getBoundingClientRect();
    const p =
      prev === null
        ? null
        : document.querySelector(`[data-a11y-i="${prev}"]`)?.getBoundingClientRect();
    const cs = el ? getComputedStyle(el) : null;
    let inRow = false;
    for (let e = el?.parentElement; e; e = e.parentElement) {
      const ox = getComputedStyle(e).overflowX;
      if ((ox === 'auto' || ox === 'scroll') && e.scrollWidth > e.clientWidth) inRow = true;
    }
    return {
      at:
        !el || el === document.body
          ? 'body'
          : (el.getAttribute('data-a11y-i') ?? `unmarked ${el.outerHTML.slice(0, 80)}`),
      ring: {
        visible: !!el && el.matches(':focus-visible'),
        style: cs?.outlineStyle ?? '',
        width: cs?.outlineWidth ?? '',
        color: cs?.outlineColor ?? '',
        field: el instanceof HTMLInputElement,
      },
      rect: { top: r?.top ?? 0, bottom: r?.bottom ?? 0, left: r?.left ?? 0, right: r?.right ?? 0 },
      before: p ? { top: p.top, bottom: p.bottom, left: p.left, right: p.right } : null,
      dir: el?.parentElement ? getComputedStyle(el.parentElement).direction : 'rtl',
      inRow,
    };
  }, prev);
}

/** Puts the keyboard's starting point at the top of the page, with nothing focused. */
async function fromTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const b = document.body;
    b.tabIndex = -1;
    b.focus();
    b.removeAttribute('tabindex');
  });
}

/** Tabs from the top of the page until the focus leaves the page or comes round again. */
export async function tabWalk(page: Page, settle = 0): Promise<Stop[]> {
  await fromTop(page);
  const stops: Stop[] = [];
  for (let k = 0; k < 80; k++) {
    await page.keyboard.press('Tab');
    if (settle) await page.waitForTimeout(settle);
    const s = await focused(page, stops[stops.length - 1]?.at ?? null);
    if (s.at === 'body' || stops.some((p) => p.at === s.at)) break;
    stops.push(s);
  }
  return stops;
}

/** Where the order of two successive stops goes against reading: up the page, or backwards in a row. */
export function backwards(a: Stop, b: Stop): boolean {
  const p = b.before ?? a.rect;
  if (b.rect.top >= p.bottom - 1) return false;
  const sameRow = b.rect.top < p.bottom && p.top < b.rect.bottom;
  if (!sameRow) return true;
  if (a.inRow && b.inRow) return false;
  return b.dir === 'rtl' ? b.rect.right > p.left + 1 : b.rect.left < p.right - 1;
}

/** Presses Tab until `target` has the focus. */
export async function tabTo(page: Page, target: string): Promise<void> {
  const loc = page.locator(target);
  for (let k = 0; k < 80; k++) {
    if (await loc.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`the keyboard never reached ${target}`);
}
