/**
 * The offline cache of the built app. While the worker installs it fetches every file of its
 * build (the list the build wrote into sw.js), so after a single visit the app opens offline;
 * the install fails as a whole if any file is missing, and the browser tries again on the next
 * visit. Content-hashed files come from the HTTP cache where the page left them, so a first
 * visit fetches each file once. Each build has a cache of its own, and activating a build deletes the caches of the
 * ones before it. Hashed assets never change, so they are served from the cache first; pages
 * go to the network first (so a new build is picked up at once) and fall back to the cached
 * copy offline. The update manifest is never cached: a cached copy could hide an update.
 */
import { PRECACHE_MANIFEST_GLOBAL, type PrecacheManifest } from './precache-manifest.ts';
import { precacheRequests } from './precache-requests.ts';

const CACHE_PREFIX = 'mivu-app-';
/**
 * A file was stored at install by a request without the headers a page's own request carries
 * (a module script's Origin, for one), so a server's `Vary` must not keep it from matching.
 */
const MATCH: CacheQueryOptions = { ignoreVary: true };
const START_PAGE = '/';

function isNeverCached(url: URL): boolean {
  return url.pathname.endsWith('/version.json');
}

/** The manifest the build wrote into this worker's script; a script without one is no build. */
export function builtPrecacheManifest(scope: object): PrecacheManifest {
  const manifest: unknown = Reflect.get(scope, PRECACHE_MANIFEST_GLOBAL);
  if (
    typeof manifest === 'object' &&
    manifest !== null &&
    'buildId' in manifest &&
    typeof manifest.buildId === 'string' &&
    'urls' in manifest &&
    isStringList(manifest.urls) &&
    'hashedUrls' in manifest &&
    isStringList(manifest.hashedUrls)
  ) {
    return { buildId: manifest.buildId, urls: manifest.urls, hashedUrls: manifest.hashedUrls };
  }
  throw new Error('sw.js holds no precache manifest: serve the built app (npm start)');
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

export function installOfflineCache(
  sw: ServiceWorkerGlobalScope,
  manifest: PrecacheManifest,
): void {
  const cacheName = `${CACHE_PREFIX}${manifest.buildId}`;
  const openCache = () => caches.open(cacheName);

  async function putInCache(request: Request, response: Response): Promise<void> {
    if (!response.ok || response.type !== 'basic') return;
    await (await openCache()).put(request, response);
  }

  async function networkFirst(request: Request, fallback?: string): Promise<Response> {
    try {
      const response = await fetch(request);
      await putInCache(request, response.clone());
      return response;
    } catch (error) {
      const cache = await openCache();
      const cached =
        (await cache.match(request, { ...MATCH, ignoreSearch: true })) ??
        (fallback === undefined ? undefined : await cache.match(fallback, MATCH));
      if (cached) return cached;
      throw error;
    }
  }

  async function cacheFirst(request: Request): Promise<Response> {
    const cached = await (await openCache()).match(request, MATCH);
    if (cached) return cached;
    const response = await fetch(request);
    await putInCache(request, response.clone());
    return response;
  }

  sw.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        const requests = precacheRequests(manifest).map(
          ({ url, cache }) => new Request(url, { cache }),
        );
        await (await openCache()).addAll(requests);
      })(),
    );
  });

  sw.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        for (const name of await caches.keys()) {
          if (name.startsWith(CACHE_PREFIX) && name !== cacheName) await caches.delete(name);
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
