/// <reference lib="webworker" />
// The app shell kept by the service worker: the page, the first pages and what offline work opens,
// kept at install; the SQLite engine once a user is signed in; every other file of the build once
// the app has fetched it. A start without a network then opens the app and its cached tasks, and a
// first visit does not download the whole app while the user reads the privacy gate.

export interface ZUShellManifest {
  /** changes with every build; names the cache */
  version: string;
  /** absolute paths of the build's files kept at install, "/" first */
  files: string[];
  /** the build's files kept when the app first fetches them, or once a user is signed in (the database engine) */
  onDemand?: string[];
  /** the build's other files, kept when the app first fetches them */
  onFirstUse?: string[];
}

const kPrefix = 'zu-shell-';
/** What the app posts once its local database is open: the engine is kept for offline starts. */
export const kKeepDatabaseEngine = 'zu-keep-database-engine';
/** Paths the backend answers: never kept, never answered from the cache. */
const kLivePrefixes = ['/api/', '/files/', '/__test/', '/__harness/', '/h5demo/', '/h5Manage', '/sw.js'];

export function isShellRequest(url: URL, origin: string): boolean {
  return url.origin === origin && !kLivePrefixes.some((p) => url.pathname.startsWith(p));
}

export function installShellCache(scope: ServiceWorkerGlobalScope, shell: ZUShellManifest): void {
  const name = kPrefix + shell.version;
  const onDemand = new Set(shell.onDemand ?? []);
  const keptOnFetch = new Set([...onDemand, ...(shell.onFirstUse ?? [])]);

  /** Adds the files kept on demand that the cache does not hold yet, all or none: an engine kept in part opens no database offline. */
  const keepOnDemand = async (cache: Cache) => {
    const missing: string[] = [];
    for (const f of onDemand) if (!(await cache.match(f))) missing.push(f);
    if (missing.length > 0) await cache.addAll(missing);
  };
  /** Whether an earlier build's cache held the engine: this device has a signed-in user. */
  const engineKeptBefore = async () => {
    for (const key of await caches.keys()) {
      if (!key.startsWith(kPrefix) || key === name) continue;
      if ((await (await caches.open(key)).keys()).some((r) => r.url.endsWith('.wasm'))) return true;
    }
    return false;
  };

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        const cache = await caches.open(name);
        // straight from the network, so a new build never picks up an old file
        await cache.addAll(shell.files.map((f) => new Request(f, { cache: 'reload' })));
        if (await engineKeptBefore()) await keepOnDemand(cache);
        await scope.skipWaiting();
      })(),
    );
  });

  scope.addEventListener('message', (event) => {
    if ((event.data as { type?: string } | null)?.type !== kKeepDatabaseEngine) return;
    event.waitUntil(caches.open(name).then(keepOnDemand));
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
    // a request that asks for no cache wants the network itself: the connectivity probe of the base
    // address, answered from the kept page, read a phone without a network as online
    if (req.cache === 'no-store' || req.cache === 'reload') return;
    if (req.mode === 'navigate') {
      // the network first, so an online start gets the newest page; the kept page offline
      event.respondWith(
        fetch(req).catch(
          async () => (await caches.match('/', { cacheName: name })) ?? (await caches.match('/index.html', { cacheName: name })) ?? Response.error(),
        ),
      );
      return;
    }
    event.respondWith(
      (async () => {
        const kept = await caches.match(url.pathname, { cacheName: name });
        if (kept) return kept;
        const res = await fetch(req);
        if (keptOnFetch.has(url.pathname) && res.ok) {
          const copy = res.clone();
          event.waitUntil(caches.open(name).then((c) => c.put(url.pathname, copy)));
        }
        return res;
      })(),
    );
  });
}
