// Offline life: the service worker that precaches the whole app, and persistent storage.

/**
 * Registers the service worker and keeps the app on its newest version, taken only at a safe
 * moment: when the page is hidden, shown again or just opened, and `safe()` holds (no workout
 * playing, no quiz half answered, nothing held unsaved). The page that takes a new version
 * reloads onto it at once, so no page ever runs its old script on new files; the store is not
 * touched.
 */
export function registerServiceWorker(safe: () => boolean): void {
  if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  const start = () => {
    try {
      // Its scope is the folder it is in, the app's own.
      navigator.serviceWorker.register('./sw.js').then(
        // A browser (or a test harness) that blocks workers may resolve with nothing.
        (reg: ServiceWorkerRegistration | undefined) => {
          if (reg) keepCurrent(reg, safe);
        },
        () => undefined,
      );
    } catch {
      // A browser that blocks site data throws as soon as the service worker is touched; the
      // app then simply runs without working offline.
    }
  };
  // After load, so precaching does not compete with the first screen.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

function keepCurrent(reg: ServiceWorkerRegistration, safe: () => boolean): void {
  const sw = navigator.serviceWorker;
  const hidden = () => document.visibilityState === 'hidden';
  // A page no worker served yet (the first visit) is claimed by the first one: no file changes.
  let served = sw.controller !== null;
  // This page asked the waiting version to take over, at a safe moment.
  let asked = false;
  // Another window took a new version, which now serves this page's later requests.
  let stale = false;

  const moment = () => {
    if (!safe()) return;
    if (stale) {
      location.reload();
      return;
    }
    const next = reg.waiting;
    if (next && !asked) {
      asked = true;
      next.postMessage({ type: 'SKIP_WAITING' });
    }
  };

  sw.addEventListener('controllerchange', () => {
    if (asked && safe()) location.reload();
    else if (!served && !asked) served = true;
    else {
      stale = true;
      if (hidden()) moment();
    }
  });
  // A version found while she looks at the page waits for the next time it is hidden.
  reg.addEventListener('updatefound', () => {
    const w = reg.installing;
    w?.addEventListener('statechange', () => {
      if (w.state === 'installed' && hidden()) moment();
    });
  });
  document.addEventListener('visibilitychange', () => {
    // Each time she leaves or comes back is a chance to find a new version, and to take one.
    reg.update().catch(() => undefined);
    moment();
  });
  // Just opened: a version that arrived during an earlier visit is taken now.
  moment();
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
