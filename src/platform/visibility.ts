// Page visibility: the phone locked or another app in front hides the page.

export function onVisibility(cb: (visible: boolean) => void): () => void {
  const d = globalThis.document;
  if (!d) return () => undefined;
  const handler = () => cb(d.visibilityState !== 'hidden');
  d.addEventListener('visibilitychange', handler);
  return () => d.removeEventListener('visibilitychange', handler);
}

/**
 * The page back in front of her: shown again, restored from the back-forward cache, or its
 * window focused again. An installed app resumes this way without reloading.
 */
export function onReturn(cb: () => void): () => void {
  const d = globalThis.document;
  const w = globalThis.window;
  if (!d || !w) return () => undefined;
  const shown = () => {
    if (d.visibilityState !== 'hidden') cb();
  };
  d.addEventListener('visibilitychange', shown);
  w.addEventListener('pageshow', cb);
  w.addEventListener('focus', cb);
  return () => {
    d.removeEventListener('visibilitychange', shown);
    w.removeEventListener('pageshow', cb);
    w.removeEventListener('focus', cb);
  };
}
