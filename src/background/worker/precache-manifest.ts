/**
 * What the build tells its service worker: the address of every file of the build, and an id
 * that changes whenever any of those files does. The build writes it into sw.js as the global
 * below, so a new build always makes a new sw.js, which is how the browser notices an update.
 */
export interface PrecacheManifest {
  /** Hex digits of a hash over every precached file's name and bytes. */
  readonly buildId: string;
  /** Site-root addresses, a page's folder ("/") standing for its index.html. */
  readonly urls: readonly string[];
  /**
   * Those of `urls` whose name carries a hash of their content: bytes kept under such a
   * name are the right ones wherever they were kept.
   */
  readonly hashedUrls: readonly string[];
}

/** The global of the service worker's scope that holds its build's `PrecacheManifest`. */
export const PRECACHE_MANIFEST_GLOBAL = '__mivuPrecacheManifest';
