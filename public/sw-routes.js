// Loaded by the app's service worker (sw.js). The build's files under assets/ carry their
// content's hash in their names and are precached under their plain address: the browser takes
// them from the precache itself, without waking the worker for each of the start's requests
// (a file missing there is fetched from the network). The font slices that are cached when
// first drawn go through the worker as before, and so does the page itself.
const scope = self.registration.scope;
const base = new URL(scope).pathname;
const precacheName = `workbox-precache-v2-${scope}`;
const isAsset = (url) => new URL(url).pathname.startsWith(`${base}assets/`);

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  event.waitUntil(
    event.addRoutes([
      {
        condition: { urlPattern: new URLPattern({ pathname: `${base}assets/noto-sans-sc-*` }) },
        source: 'fetch-event',
      },
      {
        condition: { urlPattern: new URLPattern({ pathname: `${base}assets/*` }) },
        source: { cacheName: precacheName },
      },
    ]),
  );
});

// The browser's own lookup honours a stored response's Vary header, and a server that answers
// with "Vary: Origin" would make every module script (requested with an Origin) miss the copy
// precached without one, offline too. The hashed files never vary: their copies are stored
// without the header once the new version's precache is complete.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(precacheName);
      for (const request of await cache.keys()) {
        if (!isAsset(request.url)) continue;
        const response = await cache.match(request);
        if (!response || !response.headers.has('Vary')) continue;
        const headers = new Headers(response.headers);
        headers.delete('Vary');
        const body = await response.blob();
        await cache.put(
          request,
          new Response(body, { status: response.status, statusText: response.statusText, headers }),
        );
      }
    })(),
  );
});
