/*
 * Calls choosePlatform with different values in the two globals it reads, Capacitor and the handIn
 * symbol, and compares the result with webPlatform by identity. The choice is made afresh at each
 * call, so a global left behind would steer the next test; the afterEach removes both. The
 * keep-awake plugin is replaced by one that logs its calls, which lets a test follow the native
 * variant through to the plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { choosePlatform, handIn, type HandIn } from './choose.ts';
import { webPlatform } from './web.ts';

// The shell's plugins, as far as the choice reaches them: it only loads the native variant.
const plugins = vi.hoisted(() => ({ awake: [] as string[] }));
vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: {
    keepAwake: () => {
      plugins.awake.push('keep');
      return Promise.resolve();
    },
    allowSleep: () => {
      plugins.awake.push('sleep');
      return Promise.resolve();
    },
  },
}));

const g = globalThis as { Capacitor?: unknown; [handIn]?: HandIn };

afterEach(() => {
  delete g.Capacitor;
  delete g[handIn];
  plugins.awake = [];
});

describe('choosePlatform', () => {
  it('in a browser, the web services', async () => {
    expect(await choosePlatform()).toBe(webPlatform);
  });

  it('inside the Android shell, its plugins where they differ, and no service worker', async () => {
    g.Capacitor = { isNativePlatform: () => true };
    const p = await choosePlatform();
    expect(p).not.toBe(webPlatform);
    expect(p.openStore).not.toBe(webPlatform.openStore);
    expect(p.haptics).not.toBe(webPlatform.haptics);
    expect(p.trapBack).toBe(webPlatform.trapBack);
    // The shell serves its own files: the web's service worker is never registered.
    expect(p.keepCurrent).not.toBe(webPlatform.keepCurrent);
    // Neither call hands back a promise to wait on, hence the polling below. The log must show
    // keep before sleep.
    const stop = p.keepScreenOn();
    stop();
    await vi.waitFor(() => expect(plugins.awake).toEqual(['keep', 'sleep']));
  });

  it('a page that says it is not native stays on the web', async () => {
    g.Capacitor = { isNativePlatform: () => false };
    expect(await choosePlatform()).toBe(webPlatform);
  });

  it('takes the device a script left in the page before start-up, made from the one chosen', async () => {
    const kept: string[] = [];
    // Spreading the chosen platform keeps whatever is not replaced, so openStore is still the web
    // one.
    g[handIn] = (chosen) => ({
      ...chosen,
      keepScreenOn: () => {
        kept.push('on');
        return () => kept.push('off');
      },
    });
    const p = await choosePlatform();
    expect(p.openStore).toBe(webPlatform.openStore);
    p.keepScreenOn()();
    expect(kept).toEqual(['on', 'off']);
  });

  it('ignores anything else under that name', async () => {
    // An object is not a function, so the typeof check passes over it, even though it has a usable
    // keepScreenOn.
    (g as Record<symbol, unknown>)[handIn] = { keepScreenOn: () => () => undefined };
    expect(await choosePlatform()).toBe(webPlatform);
  });
});
