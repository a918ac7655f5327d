// Page visibility: the phone locked or another app in front hides the page.

export function onVisibility(cb: (visible: boolean) => void): () => void {
  const d = globalThis.document;
  if (!d) return () => undefined;
  const handler = () => cb(d.visibilityState !== 'hidden');
  d.addEventListener('visibilitychange', handler);
  return () => d.removeEventListener('visibilitychange', handler);
}
