import type { PrecacheManifest } from './precache-manifest.ts';

/** One file the precache fetches, and how the fetch may use the browser's HTTP cache. */
export interface PrecacheRequest {
  readonly url: string;
  readonly cache: RequestCache;
}

/**
 * The fetches of the precache. A content-hashed file is taken from the HTTP cache whenever it
 * is there ('force-cache'): the page fetched most of them a moment earlier, the wasm among
 * them, and a name that carries a hash never holds other bytes. Any other file (the pages,
 * the icons, the web manifest) may be an older build's copy, so the server is asked first
 * ('no-cache': an unchanged file costs a not-modified answer, a changed one comes anew).
 */
export function precacheRequests(manifest: PrecacheManifest): PrecacheRequest[] {
  const hashed = new Set(manifest.hashedUrls);
  return manifest.urls.map((url) => ({ url, cache: hashed.has(url) ? 'force-cache' : 'no-cache' }));
}
