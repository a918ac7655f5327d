// The contrast of every text on the page with what lies under it, measured in the page.
import type { Page } from '@playwright/test';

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
