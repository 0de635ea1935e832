// How long a browser may keep what the local server sends. The build's content-hashed files
// never change under their name, so they are kept for a year without asking again; every
// other file (the pages, sw.js, version.json, icons) is checked with the server each time.
// The hashed files are those the build lists as such in the precache manifest of sw.js.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const MANIFEST_LINE = /^self\.__mivuPrecacheManifest=(\{.*\});$/;

/** The site-root addresses of the hashed files of the build in `dir`; none without sw.js. */
export function hashedAddresses(dir) {
  const worker = join(dir, 'sw.js');
  if (!existsSync(worker)) return new Set();
  const first = readFileSync(worker, 'utf8').split('\n', 1)[0] ?? '';
  const match = MANIFEST_LINE.exec(first);
  return new Set(match === null ? [] : (JSON.parse(match[1]).hashedUrls ?? []));
}

/** A preview-server plugin that sends the hashed files of `dir` with an immutable lifetime. */
export function cacheHeadersPlugin(dir) {
  const hashed = hashedAddresses(dir);
  return {
    name: 'mivu-cache-headers',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?', 1)[0];
        // The static server keeps a header set before it (its own default is no-cache).
        if (hashed.has(path)) res.setHeader('Cache-Control', IMMUTABLE);
        next();
      });
    },
  };
}
