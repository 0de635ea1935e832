import type { Plugin } from 'vite';

/** The site-root addresses of the hashed files of the build in `dir`; none without sw.js. */
export function hashedAddresses(dir: string): Set<string>;

/** A preview-server plugin that sends the hashed files of `dir` with an immutable lifetime. */
export function cacheHeadersPlugin(dir: string): Plugin;
