// Code that arrives after the first paint: each piece is fetched once, by whoever asks first,
// and shared by every later asker. The first screen is drawn without any of it.
import { useLayoutEffect, useState } from 'preact/hooks';

export interface Later<T> {
  /** Starts the fetch (once) and resolves with the value; a failed one is tried again at the next call. */
  load(): Promise<T>;
  /** The value once it has arrived, else null. */
  readonly value: T | null;
}

/** Resolves in a task of its own: a message, which, unlike a timer, no held clock stops. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(null);
  });
}

export function later<T>(get: () => Promise<T>): Later<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get value() {
      return value;
    },
    load() {
      if (value !== null) return Promise.resolve(value);
      // Started in a task of its own: asking for a chunk writes its preload links into the
      // page, work that would otherwise lengthen whatever asked (the first screen's takeover).
      pending ??= nextTask()
        .then(get)
        .then(
          (v) => {
            value = v;
            return v;
          },
          (e: unknown) => {
            pending = null;
            throw e;
          },
        );
      return pending;
    },
  };
}

/** A value that is already here (tests, and whatever was made before the screen). */
export function now<T>(v: T): Later<T> {
  return { value: v, load: () => Promise.resolve(v) };
}

/** How long a failed fetch waits before it is tried again (a dropped connection, say). */
const retryMs = 1000;

/**
 * The value of `l`, or null while it is still on its way: asks for it, and draws the component
 * again when it arrives. A fetch that fails is tried again while the component is shown.
 */
export function useLater<T>(l: Later<T>): T | null {
  const [, arrived] = useState(0);
  const v = l.value;
  // At once after the draw, not after the next frame: a page whose frames are held (hidden,
  // or a test's stopped clock) must still draw the screen once its code is here.
  useLayoutEffect(() => {
    if (v !== null) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      l.load().then(
        () => {
          if (live) arrived((n) => n + 1);
        },
        () => {
          if (live) timer = setTimeout(ask, retryMs);
        },
      );
    };
    ask();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [l, v]);
  return v;
}
