// The browser every test and measurement runs in: the system's Chromium, its flags and a
// phone-sized touch screen. Shared by playwright.config.ts and the performance run, so both
// judge the app in the same browser; no browser is ever downloaded.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const noChromium =
  'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.';

/** CHROMIUM_PATH when it names a file, else the first Chromium on PATH. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return undefined;
}

/** Quiet, offline-minded flags; sound may start without a gesture so tones can be counted. */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** A 390 × 844 phone held upright, touch first, in Arabic. */
export const phone = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
  locale: 'ar',
} as const;

/** The arguments of `vite preview` that serve the built app on `port` of this machine. */
export function previewArgs(port: number): string[] {
  return ['preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1'];
}
