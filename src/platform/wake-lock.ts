// Keeps the screen on while a workout is shown. The browser drops the lock whenever the page
// is hidden and may refuse it without a recent gesture, so it is asked for again when the page
// is visible once more and on the next tap after a refusal. Where there is no Screen Wake
// Lock, nothing happens. (Inside the Android shell the keep-awake plugin holds the screen.)

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

export function keepScreenOn(): () => void {
  const api = (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock;
  const doc = globalThis.document;
  if (!api || !doc) return () => undefined;

  let stopped = false;
  let held: Sentinel | null = null;
  let asking = false;

  const ask = () => {
    if (stopped || asking || (held && !held.released) || doc.visibilityState === 'hidden') return;
    asking = true;
    let req: Promise<Sentinel>;
    try {
      req = api.request('screen');
    } catch {
      asking = false;
      return;
    }
    req.then(
      (s) => {
        asking = false;
        if (stopped) s.release().catch(() => undefined);
        else held = s;
      },
      () => {
        // Refused (no gesture yet, battery saver): the next tap tries again.
        asking = false;
      },
    );
  };

  const onVisible = () => {
    if (doc.visibilityState === 'visible') ask();
  };
  doc.addEventListener('visibilitychange', onVisible);
  globalThis.addEventListener('pointerdown', ask, { capture: true, passive: true });
  ask();

  return () => {
    stopped = true;
    doc.removeEventListener('visibilitychange', onVisible);
    globalThis.removeEventListener('pointerdown', ask, { capture: true });
    held?.release().catch(() => undefined);
    held = null;
  };
}
