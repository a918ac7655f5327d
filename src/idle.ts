// Work that can wait for the page to have nothing more urgent to do: the screens' drawing
// ahead, the sound output's opening. Shared by the platform's services and the screens.

/** Asks for `fn` at the next idle moment; the function returned takes the request back. */
export type Idle = (fn: () => void) => () => void;

/** The browser's idle callback where it has one (within half a second), else a short timer. */
export const whenIdle: Idle = (fn) => {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const id = globalThis.requestIdleCallback(fn, { timeout: 500 });
    return () => globalThis.cancelIdleCallback(id);
  }
  const t = setTimeout(fn, 50);
  return () => clearTimeout(t);
};
