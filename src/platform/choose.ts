// The one choice of a platform, made at start-up.
import { handInName, type Platform } from './platform.ts';
import { webPlatform } from './web.ts';

/** True inside the Android shell, which serves the app from its own bundle. */
export function inNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

/**
 * Where a script that ran in the page before the app (a browser test's start-up script) may
 * leave a device of its own: a function given the platform chosen, returning the one to run
 * on. A symbol, so that no element id or other name on the page can stand in for it; a page
 * that no such script touched never has it, and runs on the platform chosen.
 */
export const handIn = Symbol.for(handInName);

export type HandIn = (chosen: Platform) => Platform;

export async function choosePlatform(): Promise<Platform> {
  // The native adapters are loaded only inside the shell, so the web build never pays for them.
  const chosen = inNativeShell()
    ? (await import('./native/platform.ts')).nativePlatform
    : webPlatform;
  const given = (globalThis as { [handIn]?: unknown })[handIn];
  return typeof given === 'function' ? (given as HandIn)(chosen) : chosen;
}
