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
  const w = globalThis.window;
  if (!w) return () => undefined;
  const stop = onVisibility((shown) => {
    if (shown) cb();
  });
  const events = ['pageshow', 'focus'];
  for (const e of events) w.addEventListener(e, cb);
  return () => {
    stop();
    for (const e of events) w.removeEventListener(e, cb);
  };
}
