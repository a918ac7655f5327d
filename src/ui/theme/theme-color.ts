import { useLayoutEffect } from 'preact/hooks';
import { cssColor, darkPal, lapisBlue, lightPal } from './palette.ts';

/** The colour of the browser's bar over the top of a screen, in each palette. */
export interface BarColour {
  readonly light: string;
  readonly dark: string;
}

/** Over a lapis-blue top (the age step, the plan, the player), and over the page colour. */
export const barColours = {
  lapis: { light: cssColor(lapisBlue), dark: cssColor(lapisBlue) },
  bg: { light: cssColor(lightPal.bg), dark: cssColor(darkPal.bg) },
} as const satisfies Record<string, BarColour>;

/**
 * Keeps the browser's bar on the colour at the top of the screen shown. The page has a
 * theme-colour meta for each palette, chosen by its media query, so the bar follows the
 * device's light or dark setting by itself: only a change of screen needs this.
 */
export function useThemeColor(top: keyof typeof barColours): void {
  useLayoutEffect(() => {
    const c: BarColour = barColours[top];
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) {
      const dark = meta.getAttribute('media')?.includes('dark') ?? false;
      meta.setAttribute('content', dark ? c.dark : c.light);
    }
  }, [top]);
}
