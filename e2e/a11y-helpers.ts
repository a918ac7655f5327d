// Helpers for the accessibility browser tests: open the plan or the player on stored answers,
// run the rule checks, and list what can take the keyboard's focus.
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, pageMidnight, type Seed } from './fixtures.ts';
import type { AnswersJson } from '../src/core/model/answers.ts';

export const base: AnswersJson = {
  age: '٣٠ لـ ٤٠',
  coach: 'sara',
  goal: 'أنزّل وزن',
  zones: ['الأرداف'],
  act: 'رياضة منتظمة',
  walk: 'أحياناً',
  diet: 'إي، أريد خطة أكل',
  time: '٥ لـ ١٠ دقايق',
  place: 'على حصيرة بالأرض',
  h: 160,
  w: 70,
  tw: 62,
  name: 'زينب',
};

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
  if (clock) await page.clock.install();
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
    const out: {
      text: string;
      ratio: number;
      need: number;
      fg: string;
      bg: string;
      px: number;
      weight: number;
      faded: boolean;
    }[] = [];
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
