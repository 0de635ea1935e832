/*
 * Checks the two pure steps behind the precache plugin, without running a bundler. The first half
 * feeds a small made-up build to `precacheManifest` and looks at the addresses it lists and at
 * when the build id changes. The second half puts a fixed manifest in front of a two-line worker
 * script, runs the result in a fresh context, and compares the source map before and after.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { PRECACHE_MANIFEST_GLOBAL } from '../src/background/worker/precache-manifest.ts';
import {
  precacheManifest,
  withPrecacheManifest,
  type BuildFile,
} from './precache-manifest-plugin.ts';

const build: readonly BuildFile[] = [
  { fileName: 'index.html', bytes: '<!doctype html>' },
  { fileName: 'widgets.html', bytes: '<!doctype html>' },
  { fileName: 'sw.js', bytes: 'self.addEventListener("fetch", () => {});' },
  { fileName: 'sw.js.map', bytes: '{}' },
  { fileName: 'version.json', bytes: '{"version":"1.0.0"}' },
  { fileName: 'assets/main-abc.js', bytes: 'main()' },
  { fileName: 'assets/main-abc.js.map', bytes: '{}' },
  { fileName: 'assets/sqlite3-def.wasm', bytes: new Uint8Array([0, 97, 115, 109]) },
  { fileName: 'assets/fredoka-latin-wght-normal-123.woff2', bytes: new Uint8Array([1, 2]) },
  { fileName: 'e2e/harness/database.html', bytes: '<!doctype html>' },
  { fileName: 'manifest.webmanifest', bytes: '{}' },
];

/**
 * Base and worker name stay fixed here, so two ids can differ only through the files passed in.
 */
const id = (files: readonly BuildFile[]) =>
  precacheManifest(files, { base: '/', workerFileName: 'sw.js' }).buildId;

describe('precacheManifest', () => {
  it('lists every file a page fetches, pages by their folder, under the base path', () => {
    const { urls } = precacheManifest(build, { base: '/app/', workerFileName: 'sw.js' });
    // Sorting happens on file names before addresses are made: index.html sorts between e2e/ and
    // manifest.webmanifest, and so its address /app/ stands there too. The worker, both source
    // maps and version.json are absent.
    expect(urls).toEqual([
      '/app/assets/fredoka-latin-wght-normal-123.woff2',
      '/app/assets/main-abc.js',
      '/app/assets/sqlite3-def.wasm',
      '/app/e2e/harness/database.html',
      '/app/',
      '/app/manifest.webmanifest',
      '/app/widgets.html',
    ]);
  });

  it.each([
    ['an asset changes', 'assets/sqlite3-def.wasm', new Uint8Array([0, 97, 115, 110]), true],
    ['a page changes', 'index.html', '<!doctype html><p>', true],
    ['the worker changes', 'sw.js', 'self.addEventListener("push", () => {});', true],
    ['only a source map changes', 'assets/main-abc.js.map', '{"version":3}', false],
    ['only the update manifest changes', 'version.json', '{"version":"1.0.1"}', false],
  ])('gives a new build id when %s: %s', (_label, fileName, bytes, changes) => {
    // Only the bytes of the named file are swapped; its name and place stay, so a changed id comes
    // from content alone.
    const changed = build.map((file) => (file.fileName === fileName ? { fileName, bytes } : file));
    expect(id(changed) !== id(build)).toBe(changes);
  });

  it('gives a new build id when a file is renamed, and the same one in any order', () => {
    const renamed = build.map((file) =>
      file.fileName === 'assets/main-abc.js' ? { ...file, fileName: 'assets/main-xyz.js' } : file,
    );
    expect(id(renamed)).not.toBe(id(build));
    // The names are sorted before hashing, so the order in which the bundler hands over its files
    // cannot matter.
    expect(id([...build].reverse())).toBe(id(build));
    expect(id(build)).toMatch(/^[0-9a-f]{16}$/);
  });
});

describe('withPrecacheManifest', () => {
  const manifest = { buildId: '0123456789abcdef', urls: ['/', '/assets/a.js'] };
  // `ran` becomes true only if the global is already set when the first worker line executes;
  // `second` shows that the rest of the script still runs.
  const code = 'self.ran = self[GLOBAL] !== undefined;\nself.second = true;\n';

  it('defines the manifest before the worker code runs', () => {
    const scope: Record<string, unknown> = {};
    runInNewContext(withPrecacheManifest(code, undefined, manifest).code, {
      self: scope,
      GLOBAL: PRECACHE_MANIFEST_GLOBAL,
    });
    expect(scope).toEqual({ [PRECACHE_MANIFEST_GLOBAL]: manifest, ran: true, second: true });
  });

  it('moves every mapping of the source map down by the added line', () => {
    // Semicolons separate generated lines, and source positions are deltas carried across them, so
    // an empty group in front shifts the lines without altering the later segments.
    const map = JSON.stringify({
      version: 3,
      sources: ['sw.ts'],
      names: [],
      mappings: 'AAAA;AACA',
    });
    const result = withPrecacheManifest(code, map, manifest);
    const lines = result.code.split('\n');
    const mappings = (JSON.parse(result.map!) as { mappings: string }).mappings.split(';');
    // Generated line 2 (index 1), the worker's first, still maps to line 1 of sw.ts.
    expect(lines[1]).toBe('self.ran = self[GLOBAL] !== undefined;');
    expect(mappings).toEqual(['', 'AAAA', 'AACA']);
  });
});
