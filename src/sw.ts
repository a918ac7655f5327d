// The service worker: precaches the whole app, so that it works offline from the first visit
// and at any address under its scope, and takes a new version only when a page asks for it.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// The page that installed the worker is served by it at once: pictures and videos it has not
// shown yet then come from the cache when the connection drops before any reload. Only pages
// no worker served are taken this way; those of an older version move over only when one of
// them asked for it (below).
self.addEventListener('activate', (e) => {
  e.waitUntil(self.clients.claim());
});

// A new version waits until a page of the app asks for it at a safe moment (hidden, or just
// opened, with no workout playing); that page then reloads onto the new files.
self.addEventListener('message', (e) => {
  const data: unknown = e.data;
  if (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'SKIP_WAITING'
  ) {
    void self.skipWaiting();
  }
});

// The page asks for its files relative to its own address, so only the scope's own address
// can show it; any other address under the scope is sent there.
const app = createHandlerBoundToURL('index.html');
registerRoute(
  new NavigationRoute((options) => {
    const scope = new URL(self.registration.scope);
    if (options.url.pathname === scope.pathname) return app(options);
    return Promise.resolve(Response.redirect(scope.href, 302));
  }),
);
