import { useEffect, useState } from 'preact/hooks';
import type { ColourScheme } from '../../platform/platform.ts';
import { darkPal, lightPal, type Pal } from './palette.ts';

/** The palette in effect, following the device's light or dark setting live. */
export function usePal(scheme: ColourScheme): Pal {
  const [dark, setDark] = useState(() => scheme.dark());
  useEffect(() => {
    const stop = scheme.watch(setDark);
    // The setting may have changed between the first render and this effect.
    setDark(scheme.dark());
    return stop;
  }, [scheme]);
  return dark ? darkPal : lightPal;
}
