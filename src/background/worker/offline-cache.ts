/**
 * The offline cache of the built app. Hashed assets never change, so they are served from the
 * cache first; pages go to the network first (so a new build is picked up at once) and fall
 * back to the cached copy offline. The update manifest is never cached: a cached copy could
 * hide an update.
 */
const CACHE_NAME = 'mivu-app-v1';
const CACHE_PREFIX = 'mivu-app-';
const START_PAGE = '/';

function isNeverCached(url: URL): boolean {
  return url.pathname.endsWith('/version.json');
}

async function putInCache(request: Request, response: Response): Promise<void> {
  if (!response.ok || response.type !== 'basic') return;
  const cache = await caches.open(CACHE_NAME);
  await cache.put(request, response);
}

async function networkFirst(request: Request, fallback?: string): Promise<Response> {
  try {
    const response = await fetch(request);
    await putInCache(request, response.clone());
    return response;
  } catch (error) {
    const cached =
      (await caches.match(request, { ignoreSearch: true })) ??
      (fallback === undefined ? undefined : await caches.match(fallback));
    if (cached) return cached;
    throw error;
  }
}

async function cacheFirst(request: Request): Promise<Response> {
  const cached = await caches.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  await putInCache(request, response.clone());
  return response;
}

export function installOfflineCache(sw: ServiceWorkerGlobalScope): void {
  sw.addEventListener('install', (event) => {
    event.waitUntil(caches.open(CACHE_NAME).then((cache) => cache.add(START_PAGE)));
  });

  sw.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        for (const name of await caches.keys()) {
          if (name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME) await caches.delete(name);
        }
        await sw.clients.claim();
      })(),
    );
  });

  sw.addEventListener('fetch', (event) => {
    const request = event.request;
    const url = new URL(request.url);
    if (request.method !== 'GET' || url.origin !== sw.location.origin || isNeverCached(url)) return;
    if (request.mode === 'navigate') {
      event.respondWith(networkFirst(request, START_PAGE));
    } else if (url.pathname.startsWith('/assets/')) {
      event.respondWith(cacheFirst(request));
    } else {
      event.respondWith(networkFirst(request));
    }
  });
}
