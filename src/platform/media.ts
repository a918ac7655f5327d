// What the device asks of the page's look: less motion, and light or dark.
import type { ColourScheme } from './platform.ts';

const darkQuery = '(prefers-color-scheme: dark)';

function list(query: string): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia(query) : null;
}

export function reducedMotion(): boolean {
  return list('(prefers-reduced-motion: reduce)')?.matches ?? false;
}

/** The device's light or dark setting, live. */
export const webScheme: ColourScheme = {
  dark: () => list(darkQuery)?.matches ?? false,
  watch(onChange) {
    const l = list(darkQuery);
    if (!l) return () => undefined;
    const on = () => onChange(l.matches);
    l.addEventListener('change', on);
    return () => l.removeEventListener('change', on);
  },
};
