// Offline life: the service worker that precaches the whole app, and persistent storage.

/** True inside the Android shell, which serves the app from its own bundle. */
export function inNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

/**
 * Registers the service worker. It never takes over a running page: a new version waits until
 * every window of the app has closed, so an update can never land in the middle of a workout.
 */
export function registerServiceWorker(): void {
  if (inNativeShell() || !('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  const start = () => {
    try {
      navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => undefined);
    } catch {
      // A browser that blocks site data throws as soon as the service worker is touched; the
      // app then simply runs without working offline.
    }
  };
  // After load, so precaching does not compete with the first screen.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

let asked = false;

/** Asks once that the browser keep her answers and progress; a refusal changes nothing. */
export function keepStoragePersistent(): void {
  if (asked) return;
  asked = true;
  try {
    void navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // Not offered here.
  }
}
