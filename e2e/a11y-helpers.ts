// Helpers for the accessibility browser tests: open the plan or the player on stored answers,
// run the rule checks, and list what can take the keyboard's focus.
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { sampleAnswers } from './answers.ts';
import { expect, pageMidnight, type Seed, installClock } from './fixtures.ts';
import type { AnswersJson } from '../src/core/model/answers.ts';

export const base: AnswersJson = sampleAnswers;

export const walkDaily = 'إي، كل يوم';
export const dietNo = 'لا، بس التمارين';

export interface Stored {
  answers?: AnswersJson;
  /** Days since the plan started: today is day back + 1. */
  back?: number;
  done?: number[];
  walk?: number[];
  /** Drive the page's clock by hand (the player's second ticks). */
  clock?: boolean;
}

/** Opens the app on the plan screen with answers stored `back` days ago. */
export async function openPlan(
  page: Page,
  seed: (v: Seed) => Promise<void>,
  { answers = base, back = 4, done = [], walk = [], clock = false }: Stored = {},
): Promise<void> {
  if (clock) await installClock(page);
  await page.goto('about:blank');
  const start = await pageMidnight(page, -back);
  await seed({
    vn_A: JSON.stringify({ ...answers, start }),
    vn_done: JSON.stringify(done),
    vn_walk: JSON.stringify(walk),
  });
  await page.goto('/');
  await expect(page.locator('[data-screen="plan"]')).toBeVisible();
}

export const key = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);

export async function seconds(page: Page, n: number): Promise<void> {
  for (let k = 0; k < n; k++) await page.clock.runFor(1000);
}

/**
 * The rule violations of the page, one line each. With `contrast` false the colour-contrast
 * rule is left out: the brand colours it flags are fixed by the house design (see
 * contrastFailures for the list and the ratios).
 */
export async function violations(page: Page, contrast = false): Promise<string[]> {
  let b = new AxeBuilder({ page });
  if (!contrast) b = b.disableRules(['color-contrast']);
  const r = await b.analyze();
  return r.violations.map(
    (v) => `${v.impact ?? ''} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
  );
}

export interface ContrastFailure {
  text: string;
  ratio: number;
  fg: string;
  bg: string;
  size: string;
  weight: string;
}

/** Every element the colour-contrast rule fails, with the ratio it measured. */
export async function contrastFailures(page: Page): Promise<ContrastFailure[]> {
  const r = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const out: ContrastFailure[] = [];
  for (const v of r.violations) {
    for (const n of v.nodes) {
      const d = (n.any[0]?.data ?? {}) as Record<string, unknown>;
      const text = await page
        .locator(String(n.target[0]))
        .first()
        .evaluate((el) => (el.textContent ?? '').trim().slice(0, 40))
        .catch(() => String(n.target[0]));
      out.push({
        text,
        ratio: Number(d.contrastRatio),
        fg: String(d.fgColor),
        bg: String(d.bgColor),
        size: String(d.fontSize),
        weight: String(d.fontWeight),
      });
    }
  }
  return out;
}

export interface Low {
  /** The element's text, cut short. */
  text: string;
  /** Contrast ratio, two decimals. */
  ratio: number;
  /** What it should reach: 4.5, or 3 for large text. */
  need: number;
  fg: string;
  bg: string;
  px: number;
  weight: number;
  /** Inside something drawn at part opacity on purpose (a carousel's side card). */
  faded: boolean;
}

/**
 * Every piece of text on the page whose contrast with what lies under it is short of the
 * WCAG AA figure, measured the way the colour-contrast rule does: the text colour over the
 * stack of background colours of its ancestors, each group faded by its opacity. Pictures
 * and patterns under a text are left out (the brick pattern's faint lines, a photo under a
 * dark veil). The rule itself gives up on much of this app (text in scrolled columns, single
 * digits, text next to an emoji), so the figures are taken here for every text alike.
 */
export async function lowContrast(page: Page): Promise<Low[]> {
  return page.evaluate(() => {
    type C = [number, number, number, number];
    const parse = (s: string): C => {
      const m = /rgba?\(([^)]+)\)/.exec(s);
      if (!m) return [0, 0, 0, 0];
      const p = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0]!, p[1]!, p[2]!, p[3] ?? 1];
    };
    // a over b, b opaque.
    const over = (a: C, b: C): C => {
      const t = a[3];
      return [a[0] * t + b[0] * (1 - t), a[1] * t + b[1] * (1 - t), a[2] * t + b[2] * (1 - t), 1];
    };
    const mix = (a: C, b: C, t: number): C => [
      a[0] * (1 - t) + b[0] * t,
      a[1] * (1 - t) + b[1] * t,
      a[2] * (1 - t) + b[2] * t,
      1,
    ];
    const lum = (c: C) => {
      const f = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
    };
    const hex = (c: C) =>
      '#' +
      c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('');
    // The colour seen at a text pixel (with the text) or beside it (without).
    const seen = (chain: Element[], text: C | null): C => {
      const at = (i: number, under: C): C => {
        const el = chain[i];
        if (!el) return text ? over(text, under) : under;
        const cs = getComputedStyle(el);
        const inner = at(i + 1, over(parse(cs.backgroundColor), under));
        return mix(under, inner, Number(cs.opacity));
      };
      return at(0, [255, 255, 255, 1]);
    };
    // Only a type: it is gone by the time this function runs in the page.
    const out: Low[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seenEls = new Set<Element>();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = (n.textContent ?? '').trim();
      // Letters or digits only: emoji and symbols are pictures to the rule.
      if (!/[\p{L}\p{N}]/u.test(t)) continue;
      const el = n.parentElement;
      if (!el || seenEls.has(el)) continue;
      seenEls.add(el);
      const cs = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2 || cs.visibility === 'hidden') continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      // Controls that cannot be used are free of the figures (a day still to come, a
      // button waiting for an answer).
      if (el.closest(':disabled')) continue;
      // Text clipped to a pixel for screen readers only.
      if (cs.clip === 'rect(0px, 0px, 0px, 0px)') continue;
      const chain: Element[] = [];
      let faded = false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        chain.unshift(e);
        if (Number(getComputedStyle(e).opacity) < 1) faded = true;
      }
      const fg = seen(chain, parse(cs.color));
      const bg = seen(chain, null);
      const a = lum(fg);
      const b = lum(bg);
      const ratio = Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100;
      const px = parseFloat(cs.fontSize);
      const weight = Number(cs.fontWeight);
      const large = px >= 24 || (px >= 18.66 && weight >= 700);
      const need = large ? 3 : 4.5;
      if (ratio < need) {
        out.push({
          text: t.slice(0, 30),
          ratio,
          need,
          fg: hex(fg),
          bg: hex(bg),
          px,
          weight,
          faded,
        });
      }
    }
    return out;
  });
}

/** Makes the page tall enough that no column scrolls: every text is laid out and on screen. */
export async function unfold(page: Page): Promise<void> {
  const h = await page.evaluate(() => {
    let m = 0;
    for (const el of document.querySelectorAll('*')) {
      const oy = getComputedStyle(el).overflowY;
      const scrolls = oy === 'auto' || oy === 'scroll';
      if (scrolls && el.scrollHeight > el.clientHeight + 1) {
        m = Math.max(m, el.scrollHeight - el.clientHeight);
      }
    }
    return m;
  });
  if (h === 0) return;
  const vp = page.viewportSize() ?? { width: 390, height: 844 };
  await page.setViewportSize({ width: vp.width, height: Math.min(8000, vp.height + h + 50) });
}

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
export async function fromTop(page: Page): Promise<void> {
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

/** Whether the centre of `el` is inside the viewport and is the element a finger there hits. */
export async function hittable(page: Page, selector: string): Promise<string | null> {
  return page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
      return `centre (${Math.round(x)}, ${Math.round(y)}) off the ${innerWidth}×${innerHeight} screen`;
    }
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === el || el.contains(hit))) {
      return `covered by ${hit?.outerHTML.slice(0, 60) ?? 'nothing'}`;
    }
    return null;
  });
}

/** Scrolls every column of the page to its end. */
export async function scrollAllDown(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) {
      const oy = getComputedStyle(el).overflowY;
      if ((oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight) {
        el.scrollTop = el.scrollHeight;
      }
    }
  });
}
