import { useEffect, useState } from 'preact/hooks';
import { darkPal, lightPal, type Pal } from './palette.ts';

const query = '(prefers-color-scheme: dark)';

function darkList(): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia(query) : null;
}

/** Whether the device asks for the dark palette right now. */
export function isDark(): boolean {
  return darkList()?.matches ?? false;
}

/** The palette in effect, following the device's light or dark setting live. */
export function usePal(): Pal {
  const [dark, setDark] = useState(isDark);
  useEffect(() => {
    const list = darkList();
    if (!list) return;
    const on = () => setDark(list.matches);
    // The setting may have changed between the first render and this effect.
    on();
    list.addEventListener('change', on);
    return () => list.removeEventListener('change', on);
  }, []);
  return dark ? darkPal : lightPal;
}
