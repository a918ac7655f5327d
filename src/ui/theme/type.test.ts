/*
 * Checks the weight rule at three levels: weightOf on plain numbers, the type classes as computed
 * on a real element, and the text of the stylesheets parsed by `rules`. The last level uses
 * weightOf as its measure, so a change to its rounding also changes which sheet rules pass.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { weightOf } from './type.ts';
import { sheets, rules } from './test-sheets.ts';

describe('weight mapping', () => {
  // 450 is 4.5 hundreds and rounds up to 500, while 449 rounds down to 400. The ends are clamped:
  // 40 rounds to 0 and is lifted to 100, 960 rounds to 10 hundreds and is held at 900.
  it.each([
    [400, 400],
    [450, 500],
    [449, 400],
    [500, 500],
    [700, 700],
    [800, 800],
    [40, 100],
    [0, 100],
    [960, 900],
  ])('axis %d gives weight %d', (w, weight) => {
    expect(weightOf(w)).toBe(weight);
  });
});

// The type scale as the browser computes it (the test set-up applies the page's sheets).
describe('the type scale', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });
  // The span sits in a host that may carry its own line height, so an inherited value would show
  // in the result. Hosts stay in the body until afterEach clears it.
  const look = (cls: string, parent?: string) => {
    const host = document.createElement('div');
    if (parent) host.style.lineHeight = parent;
    const el = document.createElement('span');
    el.className = cls;
    host.append(el);
    document.body.append(host);
    const s = getComputedStyle(el);
    return {
      family: s.fontFamily.split(',')[0],
      weight: s.fontWeight,
      axis: s.fontVariationSettings.replaceAll("'", '"'),
      lh: s.lineHeight,
      size: s.fontSize,
    };
  };

  it.each([
    ['readex', 'ReadexPro', '400', '"wght" 400'],
    ['readex w500', 'ReadexPro', '500', '"wght" 500'],
    ['readex w700', 'ReadexPro', '700', '"wght" 700'],
    ['readex w800', 'ReadexPro', '800', '"wght" 800'],
    ['kufi', 'Alexandria', '800', '"wght" 800'],
  ])('%s: %s at weight %s, axis %s', (cls, family, weight, axis) => {
    expect(look(cls)).toMatchObject({ family, weight, axis, lh: 'normal' });
  });

  it('takes the face line height, not the parent one, unless a class sets it', () => {
    expect(look('readex fs14', '2').lh).toBe('normal');
    expect(look('kufi fs27 lh1-35', '2')).toMatchObject({ lh: '1.35', size: '27px' });
    expect(look('readex fs12-5 lh1-7')).toMatchObject({ lh: '1.7', size: '12.5px' });
  });
});

describe("every rule of the app's sheets", () => {
  const all = sheets.flatMap((f) => rules(readFileSync(f, 'utf8')).map((r) => ({ f, ...r })));

  it('are read: the check is not vacuous', () => {
    expect(sheets.length).toBeGreaterThanOrEqual(6);
    expect(all.filter((r) => r.decls.has('font-variation-settings')).length).toBeGreaterThan(5);
  });

  // A weight alone, of a whole hundred, leaves the axis to follow it, which it does exactly
  // (the page's own text weight); one that only inherits says nothing of its own.
  it('set a weight on the axis exactly and as the nearest hundred', () => {
    // A rule is kept here when it breaks the rule, so `return false` means it passes.
    const bad = all
      .filter((r) => r.decls.has('font-weight') || r.decls.has('font-variation-settings'))
      .filter((r) => {
        const weight = r.decls.get('font-weight');
        const fvs = r.decls.get('font-variation-settings');
        if (weight === 'inherit' && (fvs === undefined || fvs === 'inherit')) return false;
        // `font: inherit` takes the weight from the parent too, so it agrees with the inherited
        // axis.
        if (fvs === 'inherit' && r.decls.get('font') === 'inherit') return false;
        if (fvs === undefined) return !/^[1-9]00$/.test(weight ?? '');
        // An axis of 450 needs a font-weight of exactly 500. A setting in another form, such as
        // one with a second axis, does not match and counts as bad.
        const axis = /^['"]wght['"] ([\d.]+)$/.exec(fvs);
        return !axis?.[1] || weight !== String(weightOf(Number(axis[1])));
      })
      .map((r) => `${r.f}: ${r.selector}`);
    expect(bad).toEqual([]);
  });

  it('of a size or line height class say the value its name says', () => {
    const bad: string[] = [];
    for (const r of all) {
      // The dash stands for the decimal point: .fs12-5 must say 12.5px. The pattern is anchored,
      // so compound selectors are passed over, and a class with no font-size at all is reported as
      // undefined.
      const fs = /^\.fs(\d+)(?:-(\d+))?$/.exec(r.selector);
      if (fs) {
        const want = `${fs[1]}${fs[2] ? '.' + fs[2] : ''}px`;
        if (r.decls.get('font-size') !== want)
          bad.push(`${r.selector} ${r.decls.get('font-size')}`);
      }
      const lh = /^\.lh(\d+)(?:-(\d+))?$/.exec(r.selector);
      if (lh) {
        const want = `${lh[1]}${lh[2] ? '.' + lh[2] : ''}`;
        if (r.decls.get('line-height') !== want)
          bad.push(`${r.selector} ${r.decls.get('line-height')}`);
      }
    }
    expect(bad).toEqual([]);
  });
});
