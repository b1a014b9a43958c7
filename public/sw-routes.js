// Loaded by the app's service worker (sw.js): static routes, which the browser follows itself,
// without starting the worker, for what a start of the app requests.
// - The build's files under assets/ carry their content's hash in their names and are
//   precached under their plain address: they are taken from the precache (a file missing there
//   is fetched from the network). The font slices cached when first drawn go through the worker.
// - The page itself at the app's root address (how the installed app opens) is taken from a
//   copy of the precached index.html, made when this version's precache is complete. Any other
//   address (a deep link, a query) goes through the worker, which answers with index.html.
const scope = self.registration.scope;
const base = new URL(scope).pathname;
const precacheName = `workbox-precache-v2-${scope}`;
const shellName = `app-shell-${scope}`;
const isAsset = (url) => new URL(url).pathname.startsWith(`${base}assets/`);

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  event.waitUntil(
    event.addRoutes([
      {
        condition: {
          requestMode: 'navigate',
          urlPattern: new URLPattern({ pathname: base, search: '' }),
        },
        source: { cacheName: shellName },
      },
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

/** A stored copy of `response` with the same status and headers, less `Vary`. */
async function withoutVary(response) {
  const headers = new Headers(response.headers);
  headers.delete('Vary');
  return new Response(await response.blob(), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

// Once this version's precache is complete:
// - The browser's own lookup honours a stored response's Vary header, and a server that answers
//   with "Vary: Origin" would make every module script (requested with an Origin) miss the copy
//   precached without one, offline too. The hashed files never vary: their copies are stored
//   without the header.
// - This version's index.html becomes the page at the root address.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const precache = await caches.open(precacheName);
      for (const request of await precache.keys()) {
        const isPage = new URL(request.url).pathname === `${base}index.html`;
        if (!isPage && !isAsset(request.url)) continue;
        const response = await precache.match(request);
        if (!response) continue;
        if (isPage) {
          const shell = await caches.open(shellName);
          await shell.put(scope, await withoutVary(response));
        } else if (response.headers.has('Vary')) {
          await precache.put(request, await withoutVary(response));
        }
      }
    })(),
  );
});
