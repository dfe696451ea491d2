/// <reference lib="webworker" />
// The app shell kept by the service worker: the page, scripts, styles, the SQLite wasm and
// images of one build, so that a start without a network opens the app and its cached tasks.

export interface ZUShellManifest {
  /** changes with every build; names the cache */
  version: string;
  /** absolute paths of the build's files, "/" first */
  files: string[];
}

const kPrefix = 'zu-shell-';
/** Paths the backend answers: never kept, never answered from the cache. */
const kLivePrefixes = ['/api/', '/files/', '/__test/', '/__harness/', '/h5demo/', '/h5Manage', '/sw.js'];

export function isShellRequest(url: URL, origin: string): boolean {
  return url.origin === origin && !kLivePrefixes.some((p) => url.pathname.startsWith(p));
}

export function installShellCache(scope: ServiceWorkerGlobalScope, shell: ZUShellManifest): void {
  const name = kPrefix + shell.version;

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        const cache = await caches.open(name);
        // straight from the network, so a new build never picks up an old file
        await cache.addAll(shell.files.map((f) => new Request(f, { cache: 'reload' })));
        await scope.skipWaiting();
      })(),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        for (const key of await caches.keys()) if (key.startsWith(kPrefix) && key !== name) await caches.delete(key);
        await scope.clients.claim();
      })(),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const req = event.request;
    if (req.method !== 'GET') return;
    const url = new URL(req.url);
    if (!isShellRequest(url, scope.location.origin)) return;
    if (req.mode === 'navigate') {
      // the network first, so an online start gets the newest page; the kept page offline
      event.respondWith(
        fetch(req).catch(
          async () => (await caches.match('/', { cacheName: name })) ?? (await caches.match('/index.html', { cacheName: name })) ?? Response.error(),
        ),
      );
      return;
    }
    event.respondWith((async () => (await caches.match(url.pathname, { cacheName: name })) ?? fetch(req))());
  });
}
