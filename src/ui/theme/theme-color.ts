import { useLayoutEffect } from 'preact/hooks';
import type { ColourScheme } from '../../platform/platform.ts';
import { usePal } from './use-pal.ts';

// The browser's bar takes a concrete colour: a var(--x) is looked up on the root element,
// where the palette variables live.
function resolve(color: string): string {
  const m = /^var\((--[\w-]+)\)$/.exec(color.trim());
  if (!m?.[1]) return color;
  const v = getComputedStyle(document.documentElement).getPropertyValue(m[1]).trim();
  return v || color;
}

/**
 * Keeps <meta name="theme-color"> on the colour at the top of the screen shown. Takes any
 * CSS colour, or a palette variable such as 'var(--bg)', which then follows the device's
 * light or dark setting.
 */
export function useThemeColor(color: string, scheme: ColourScheme): void {
  const pal = usePal(scheme);
  useLayoutEffect(() => {
    const meta = document.querySelector('meta[name="theme-color"]');
    if (meta) meta.setAttribute('content', resolve(color));
  }, [color, pal]);
}
