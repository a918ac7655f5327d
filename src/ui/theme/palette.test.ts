import { describe, expect, it, vi } from 'vitest';
import { argb, cssColor, darkPal, gold, lapisBlue, lavender, lightPal, pink } from './palette.ts';
import { paletteCss, palettePlugin, paletteModule } from './palette-css.ts';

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

describe('cssColor', () => {
  it.each([
    [0xff15193a, '#15193a'],
    [0xffffffff, '#ffffff'],
    [0xff000000, '#000000'],
    [0xff00000f, '#00000f'],
    [0x0fffffff, 'rgba(255, 255, 255, 0.0588)'],
    [0x00f2f4fa, 'rgba(242, 244, 250, 0)'],
  ])('%s is %s', (c, out) => {
    expect(cssColor(c)).toBe(out);
  });
});

describe('palettes', () => {
  it('hold the role colours of both variants and the brand colours', () => {
    expect(lightPal).toEqual({
      ink: 0xff15193a,
      muted: 0xff6b7193,
      line: 0xffe2e6f2,
      card: 0xffffffff,
      bg: 0xfff2f4fa,
      tint: 0xfffdeef3,
    });
    expect(darkPal).toEqual({
      ink: 0xffeef0fb,
      muted: 0xffa3a9cc,
      line: 0xff283163,
      card: 0xff18204a,
      bg: 0xff0f1533,
      tint: 0xff2a1d3d,
    });
    expect(Object.keys(lightPal)).toEqual(['ink', 'muted', 'line', 'card', 'bg', 'tint']);
    expect(Object.keys(darkPal)).toEqual(Object.keys(lightPal));
    expect([pink, gold, lapisBlue, lavender]).toEqual([
      0xffec5f8a, 0xffe8b84a, 0xff15225a, 0xffc5cdf3,
    ]);
    expect(Object.isFrozen(lightPal) && Object.isFrozen(darkPal)).toBe(true);
  });
});

// The stylesheet made from the records gives the first frame its palette: it must say what
// the records say, in each of its places.
describe('the generated stylesheet', () => {
  const css = paletteCss();
  /** The custom properties of the block `selector` opens, read as 0xAARRGGBB. */
  const block = (selector: RegExp): Record<string, number> => {
    const m = selector.exec(css);
    if (!m?.[1]) throw new Error(`no block for ${selector}`);
    const vars: Record<string, number> = {};
    for (const d of m[1].matchAll(/--([\w-]+):\s*([^;]+);/g)) {
      vars[d[1] ?? ''] = colour((d[2] ?? '').trim());
    }
    return vars;
  };
  // Either form the sheet may write, read back independently of cssColor.
  const colour = (v: string): number => {
    const hex = /^#([0-9a-f]{6})$/.exec(v);
    if (hex?.[1]) return (0xff000000 | parseInt(hex[1], 16)) >>> 0;
    const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(v);
    if (!m) throw new Error(`not a colour: ${v}`);
    const [r, g, b, a] = m.slice(1).map(Number) as [number, number, number, number];
    return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
  };

  it.each([
    ['the root, light', /^:root,\s*\.pal-light\s*\{([^}]*)\}/, lightPal, 'light'],
    [
      'the dark media query',
      /prefers-color-scheme:\s*dark\)\s*\{\s*:root\s*\{([^}]*)\}/,
      darkPal,
      'dark',
    ],
    ['.pal-dark', /\n\.pal-dark\s*\{([^}]*)\}/, darkPal, 'dark'],
  ] as const)('%s', (_name, selector, pal, scheme) => {
    const vars = block(selector);
    expect({
      ink: vars.ink,
      muted: vars.muted,
      line: vars.line,
      card: vars.card,
      bg: vars.bg,
      tint: vars.tint,
    }).toEqual(pal);
    // The bar's fade starts from the page colour with no alpha.
    expect(vars.bg0).toBe((pal.bg & 0xffffff) >>> 0);
    expect(selector.exec(css)?.[1]).toContain(`color-scheme: ${scheme};`);
  });

  it('declares the brand colours', () => {
    const vars = block(/\n:root\s*\{([^}]*)\}/);
    expect([vars.pink, vars.gold, vars.lapis, vars.lavender]).toEqual([
      pink,
      gold,
      lapisBlue,
      lavender,
    ]);
  });

  it('is made from the records, not written beside them', async () => {
    vi.resetModules();
    vi.doMock('./palette.ts', async (real) => {
      const p = await real<typeof import('./palette.ts')>();
      return { ...p, darkPal: { ...p.darkPal, card: 0xff123456 } };
    });
    try {
      const { paletteCss: changed } = await import('./palette-css.ts');
      // The dark card in the media query and in .pal-dark; the light one as it was.
      expect(changed().match(/--card: #123456;/g)).toHaveLength(2);
      expect(changed()).toContain('--card: #ffffff;');
    } finally {
      vi.doUnmock('./palette.ts');
      vi.resetModules();
    }
  });
});

describe('the build plugin', () => {
  const plugin = palettePlugin();

  it('serves the stylesheet under its name, and nothing else', () => {
    const id = plugin.resolveId(paletteModule);
    expect(id).toMatch(/\.css$/);
    expect(plugin.load(id ?? '')).toBe(paletteCss());
    expect(plugin.resolveId('./palette.css')).toBeUndefined();
    expect(plugin.load('/src/ui/theme/global.css')).toBeUndefined();
  });

  it('gives the page a theme-colour meta for each palette, on the lapis blue', () => {
    expect(plugin.transformIndexHtml()).toEqual([
      {
        tag: 'meta',
        attrs: {
          name: 'theme-color',
          media: '(prefers-color-scheme: light)',
          content: '#15225a',
        },
        injectTo: 'head',
      },
      {
        tag: 'meta',
        attrs: { name: 'theme-color', media: '(prefers-color-scheme: dark)', content: '#15225a' },
        injectTo: 'head',
      },
    ]);
  });
});
