import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { argb, darkPal, gold, lapisBlue, lavender, lightPal, pink, type Pal } from './palette.ts';

describe('argb', () => {
  it.each([
    [0xff15193a, 'rgba(21, 25, 58, 1)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0x0fffffff, 'rgba(255, 255, 255, 0.0588)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ec5f8a, 'rgba(236, 95, 138, 0.502)'],
  ])('%s is %s', (c, out) => {
    expect(argb(c)).toBe(out);
  });

  it('keeps every alpha byte distinct once the browser rounds it back', () => {
    for (let a = 0; a < 256; a++) {
      const alpha = Number(/, ([\d.]+)\)$/.exec(argb(((a << 24) | 0xffffff) >>> 0))?.[1]);
      expect(Math.round(alpha * 255)).toBe(a);
    }
  });
});

describe('palettes', () => {
  it('hold the role colours of both variants and the brand colours', () => {
    expect(lightPal).toEqual({
      ink: argb(0xff15193a),
      muted: argb(0xff6b7193),
      line: argb(0xffe2e6f2),
      card: 'rgba(255, 255, 255, 1)',
      bg: argb(0xfff2f4fa),
      tint: argb(0xfffdeef3),
    });
    expect(darkPal).toEqual({
      ink: argb(0xffeef0fb),
      muted: argb(0xffa3a9cc),
      line: argb(0xff283163),
      card: 'rgba(24, 32, 74, 1)',
      bg: argb(0xff0f1533),
      tint: argb(0xff2a1d3d),
    });
    expect(Object.keys(lightPal)).toEqual(['ink', 'muted', 'line', 'card', 'bg', 'tint']);
    expect([pink, gold, lapisBlue, lavender]).toEqual([
      'rgba(236, 95, 138, 1)',
      'rgba(232, 184, 74, 1)',
      'rgba(21, 34, 90, 1)',
      'rgba(197, 205, 243, 1)',
    ]);
  });
});

// Read from disk: the test runner hands stylesheets to the module graph empty.
const css = readFileSync('src/ui/theme/global.css', 'utf8');

// The stylesheet gives the first frame its palette; it must say what the code says.
describe('the stylesheet variables', () => {
  const hex = (h: string) => {
    const n = parseInt(h.slice(1), 16);
    return argb((0xff000000 | n) >>> 0);
  };
  const block = (selector: RegExp): Record<string, string> => {
    const m = selector.exec(css);
    if (!m?.[1]) throw new Error(`no block for ${selector}`);
    const vars: Record<string, string> = {};
    for (const d of m[1].matchAll(/--([\w-]+):\s*([^;]+);/g))
      vars[d[1] ?? ''] = (d[2] ?? '').trim();
    return vars;
  };
  const asPal = (vars: Record<string, string>): Pal => ({
    ink: hex(vars.ink ?? ''),
    muted: hex(vars.muted ?? ''),
    line: hex(vars.line ?? ''),
    card: hex(vars.card ?? ''),
    bg: hex(vars.bg ?? ''),
    tint: hex(vars.tint ?? ''),
  });

  it.each([
    ['the root (light)', /:root,\s*\.pal-light\s*\{([^}]*)\}/, lightPal],
    ['the dark media query', /prefers-color-scheme:\s*dark\)\s*\{\s*:root\s*\{([^}]*)\}/, darkPal],
    ['.pal-dark', /\n\.pal-dark\s*\{([^}]*)\}/, darkPal],
  ])('%s', (_name, selector, pal) => {
    const vars = block(selector);
    expect(asPal(vars)).toEqual(pal);
    // The bar's fade starts from the page colour with no alpha.
    expect(vars.bg0?.replace(/\s/g, '')).toBe(pal.bg.replace(/\s/g, '').replace(/,1\)$/, ',0)'));
  });

  it('declares the brand colours', () => {
    const vars = block(/\n:root\s*\{([^}]*)\}/);
    expect([vars.pink, vars.gold, vars.lapis, vars.lavender].map((v) => hex(v ?? ''))).toEqual([
      pink,
      gold,
      lapisBlue,
      lavender,
    ]);
  });
});
