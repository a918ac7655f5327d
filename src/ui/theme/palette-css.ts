// The palette as CSS, made from palette.ts when the app is built, so the colours are written
// once. The root takes the light palette and, under the device's dark setting, the dark one:
// a dark phone has its palette on the very first frame, before any script runs. .pal-light
// and .pal-dark force either on a part of the page (the gallery shows both side by side).
import {
  argb,
  brickInk,
  cssColor,
  darkPal,
  gold,
  lapisBlue,
  lavender,
  lightPal,
  pink,
  type Pal,
} from './palette.ts';

/** The palette roles, in the order of the record. */
export const roles: readonly (keyof Pal)[] = ['ink', 'muted', 'line', 'card', 'bg', 'tint'];

function decls(p: Pal, scheme: 'light' | 'dark', indent: string): string {
  const lines = roles.map((r) => `--${r}: ${cssColor(p[r])};`);
  // bg with no alpha: the top of the action bar's fade.
  lines.push(`--bg0: ${argb(p.bg & 0xffffff)};`, `color-scheme: ${scheme};`);
  return lines.map((l) => indent + l).join('\n');
}

/** The stylesheet of the palette roles and the brand colours, as custom properties. */
export function paletteCss(): string {
  const brand = [
    ['pink', pink],
    ['gold', gold],
    ['lapis', lapisBlue],
    ['lavender', lavender],
    ['brick-ink', brickInk],
  ] as const;
  return [
    `:root,\n.pal-light {\n${decls(lightPal, 'light', '  ')}\n}`,
    `@media (prefers-color-scheme: dark) {\n  :root {\n${decls(darkPal, 'dark', '    ')}\n  }\n}`,
    `.pal-dark {\n${decls(darkPal, 'dark', '  ')}\n}`,
    `:root {\n${brand.map(([n, c]) => `  --${n}: ${cssColor(c)};`).join('\n')}\n}`,
  ].join('\n\n');
}

/** The name the app imports the palette stylesheet by. */
export const paletteModule = 'virtual:palette.css';
// Ends in .css, so the build takes it through its CSS pipeline like any stylesheet.
const resolved = '\0' + paletteModule;

/**
 * The build's part: serves the palette stylesheet, and gives the page a theme-colour meta for
 * each palette, both on the lapis blue of the first screen; the screens change them later.
 */
export function palettePlugin() {
  return {
    name: 'palette-css',
    resolveId(id: string) {
      return id === paletteModule ? resolved : undefined;
    },
    load(id: string) {
      return id === resolved ? paletteCss() : undefined;
    },
    transformIndexHtml() {
      return (['light', 'dark'] as const).map((scheme) => ({
        tag: 'meta',
        attrs: {
          name: 'theme-color',
          media: `(prefers-color-scheme: ${scheme})`,
          content: cssColor(lapisBlue),
        },
        injectTo: 'head' as const,
      }));
    },
  };
}
