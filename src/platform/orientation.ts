// Portrait lock: browsers refuse it outside full screen or an installed app, and some never
// answer, so start-up waits only a moment for it.

interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
}

export async function lockPortrait(waitMs = 150): Promise<void> {
  try {
    const o = (globalThis.screen?.orientation ?? null) as LockableOrientation | null;
    if (!o?.lock) return;
    const attempt = o.lock('portrait').catch(() => undefined);
    await Promise.race([attempt, new Promise((r) => setTimeout(r, waitMs))]);
  } catch {
    // Refused synchronously: nothing to do.
  }
}
