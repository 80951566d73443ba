// Loaded by the generated service worker. On the very first installation there is no earlier
// version whose pages could be disturbed, so the new worker takes control of the pages that are
// already open (the page that installed it included): what they load on demand later comes from
// the cache, also offline. A later version never takes over by itself; it waits for the update
// prompt or the next start.
//
// Install and activate can run in two lives of the worker, so the mark is kept in a cache
// rather than in a variable.
const FIRST_INSTALL_MARK = 'kalebrix-first-install';

self.addEventListener('install', (event) => {
  if (self.registration.active || self.registration.waiting) return;
  event.waitUntil(caches.open(FIRST_INSTALL_MARK));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.has(FIRST_INSTALL_MARK).then(async (first) => {
      if (!first) return;
      await caches.delete(FIRST_INSTALL_MARK);
      await self.clients.claim();
    }),
  );
});
