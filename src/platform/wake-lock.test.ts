/*
 * Drives keepScreenOn against a fake wake lock placed on navigator, with taps and visibility
 * changes sent as DOM events. install hands back the request spy and the list of granted
 * sentinels, so a test can count the requests and see which locks were let go. Grants and refusals
 * arrive through promises, so a test awaits flush before it looks at their effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepScreenOn } from './wake-lock.ts';

interface FakeSentinel {
  released: boolean;
  release(): Promise<void>;
}

/** A wake lock that refuses the first `refusals` requests. */
function install(refusals: number) {
  const held: FakeSentinel[] = [];
  let asked = 0;
  const api = {
    request: vi.fn(() => {
      asked++;
      if (asked <= refusals)
        return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
      const s: FakeSentinel = {
        released: false,
        release() {
          this.released = true;
          return Promise.resolve();
        },
      };
      // Recorded at the request itself, before the caller's promise callback runs, so a test can
      // also follow a lock that arrives too late.
      held.push(s);
      return Promise.resolve(s);
    }),
  };
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: api });
  return { api, held };
}

/**
 * Lets pending promise callbacks run, four microtask turns deep, without any timer.
 */
const flush = async () => {
  for (let k = 0; k < 4; k++) await Promise.resolve();
};

function setVisible(v: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (v ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

// Deleting works because both fakes are defined as configurable own properties.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('keepScreenOn', () => {
  it('asks again on the next tap after a refusal, and only while it holds none', async () => {
    const { api, held } = install(1);
    const stop = keepScreenOn();
    await flush();
    expect(api.request).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(api.request).toHaveBeenCalledTimes(2);
    expect(held).toHaveLength(1);
    window.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(api.request).toHaveBeenCalledTimes(2);
    stop();
    expect(held[0]?.released).toBe(true);
  });

  it('asks again when the page is visible after the browser dropped the lock', async () => {
    const { api, held } = install(0);
    const stop = keepScreenOn();
    await flush();
    setVisible(false);
    // Stands for the browser's own drop: keepScreenOn asks again only once the sentinel it holds
    // reads as released.
    held[0]!.released = true;
    setVisible(true);
    await flush();
    expect(api.request).toHaveBeenCalledTimes(2);
    stop();
    setVisible(false);
    setVisible(true);
    window.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(api.request).toHaveBeenCalledTimes(2);
    expect(held[1]?.released).toBe(true);
  });

  it('lets go of a lock granted only after it was stopped', async () => {
    const { held } = install(0);
    const stop = keepScreenOn();
    // The grant is still pending here, so stop has no sentinel to release; the promise callback
    // must do it.
    stop();
    await flush();
    expect(held[0]?.released).toBe(true);
  });

  it('does nothing where there is no wake lock', () => {
    Reflect.deleteProperty(navigator, 'wakeLock');
    expect(() => keepScreenOn()()).not.toThrow();
  });
});
