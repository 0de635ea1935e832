/*
 * Checks how a list of build files becomes the service worker's precache manifest and how that
 * manifest gets into the worker's script. The cases pass small in-memory file lists to the
 * plugin's exported functions, so no Vite build runs and nothing is read from disk. They cover the
 * listed addresses, what does and does not change the build id, and which names count as
 * content-hashed. The last group runs the finished script in a VM context and compares source map
 * lines.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { PRECACHE_MANIFEST_GLOBAL } from '../src/background/worker/precache-manifest.ts';
import {
  isContentHashed,
  precacheManifest,
  withPrecacheManifest,
  type BuildFile,
} from './precache-manifest-plugin.ts';

/**
 * Shared by the address and build id cases, which derive changed copies and leave it as it is. Of
 * its eleven files, seven are listed: the two source maps, version.json and the worker itself drop
 * out.
 */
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

const id = (files: readonly BuildFile[]) =>
  precacheManifest(files, { base: '/', workerFileName: 'sw.js' }).buildId;

describe('precacheManifest', () => {
  // The order is that of the file names, sorted before they become addresses: index.html falls
  // between e2e/ and manifest.webmanifest, so '/app/' stands there and not first. The nested
  // database.html keeps its name, because only index.html is shortened to its folder.
  it('lists every file a page fetches, pages by their folder, under the base path', () => {
    const { urls } = precacheManifest(build, { base: '/app/', workerFileName: 'sw.js' });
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

  // The last column says whether the id must change. The worker is absent from the listed
  // addresses yet its bytes count towards the id, while source maps and version.json count for
  // neither.
  it.each([
    ['an asset changes', 'assets/sqlite3-def.wasm', new Uint8Array([0, 97, 115, 110]), true],
    ['a page changes', 'index.html', '<!doctype html><p>', true],
    ['the worker changes', 'sw.js', 'self.addEventListener("push", () => {});', true],
    ['only a source map changes', 'assets/main-abc.js.map', '{"version":3}', false],
    ['only the update manifest changes', 'version.json', '{"version":"1.0.1"}', false],
  ])('gives a new build id when %s: %s', (_label, fileName, bytes, changes) => {
    // Swaps the bytes of one file by name. A row naming a file that `build` lacks would change
    // nothing, so a `false` row would then pass without testing anything.
    const changed = build.map((file) => (file.fileName === fileName ? { fileName, bytes } : file));
    expect(id(changed) !== id(build)).toBe(changes);
  });

  // The bytes stay the same here, so a new id shows that names are hashed too. Order does not
  // matter because the names are sorted before hashing.
  it('gives a new build id when a file is renamed, and the same one in any order', () => {
    const renamed = build.map((file) =>
      file.fileName === 'assets/main-abc.js' ? { ...file, fileName: 'assets/main-xyz.js' } : file,
    );
    expect(id(renamed)).not.toBe(id(build));
    // The copy matters: reverse() works in place and would reorder the shared list.
    expect(id([...build].reverse())).toBe(id(build));
    expect(id(build)).toMatch(/^[0-9a-f]{16}$/);
  });
});

describe('isContentHashed', () => {
  // A hash is exactly eight characters after a dash, just before the extension. "portrait" has
  // eight but is all lowercase letters, so it is taken for a word; "waving" has six and "abc"
  // three. In react-DZxIHO-2.js the hash is "DZxIHO-2", its inner dash included. The public file
  // has a fitting tail and is refused only for where it comes from.
  it.each<[string, BuildFile, boolean]>([
    ['a chunk', file('assets/main-_2i_My08.js'), true],
    ['a chunk whose hash has a dash', file('assets/react-DZxIHO-2.js'), true],
    ['the database worker', file('assets/sqlite.worker-zoJ3nDve.js'), true],
    ['the wasm', file('assets/sqlite3-1OfyVWLO.wasm'), true],
    [
      'a font with dashes of its own',
      file('assets/fredoka-latin-wght-normal-DM6njrJ3.woff2'),
      true,
    ],
    [
      'a picture under a fixed name that ends in a word',
      file('assets/mascot/otter-portrait.png'),
      false,
    ],
    ['a picture under a short fixed name', file('assets/mascot/otter-waving.png'), false],
    ['a page', file('index.html'), false],
    ['the worker', file('sw.js'), false],
    ['a tail too short to be a hash', file('assets/main-abc.js'), false],
    ['a public file, whatever its name', file('icons/a-Bx81_z-Q.png', true), false],
  ])('%s: %o', (_label, built, hashed) => {
    expect(isContentHashed(built)).toBe(hashed);
  });

  // Hashed addresses are a subset of the listed ones, so the picture and the page appear in `urls`
  // alone, and sw.js in neither.
  it('marks in the manifest only the hashed files, under the base path', () => {
    const manifest = precacheManifest(
      [
        file('index.html'),
        file('assets/main-_2i_My08.js'),
        file('assets/mascot/otter-waving.png'),
        file('sw.js'),
      ],
      { base: '/app/', workerFileName: 'sw.js' },
    );
    expect(manifest.urls).toEqual([
      '/app/assets/main-_2i_My08.js',
      '/app/assets/mascot/otter-waving.png',
      '/app/',
    ]);
    expect(manifest.hashedUrls).toEqual(['/app/assets/main-_2i_My08.js']);
  });
});

/**
 * A hoisted declaration, so the table above can already call it. The name doubles as the bytes,
 * since these cases depend on names only.
 */
function file(fileName: string, fromPublicDir = false): BuildFile {
  return { fileName, bytes: fileName, ...(fromPublicDir ? { fromPublicDir } : {}) };
}

describe('withPrecacheManifest', () => {
  const manifest = {
    buildId: '0123456789abcdef',
    urls: ['/', '/assets/a-Bx81_z-Q.js'],
    hashedUrls: ['/assets/a-Bx81_z-Q.js'],
  };
  // The first statement records whether the global is already set, so `ran` would be false if the
  // manifest came after the worker's code.
  const code = 'self.ran = self[GLOBAL] !== undefined;\nself.second = true;\n';

  it('defines the manifest before the worker code runs', () => {
    const scope: Record<string, unknown> = {};
    runInNewContext(withPrecacheManifest(code, undefined, manifest).code, {
      self: scope,
      GLOBAL: PRECACHE_MANIFEST_GLOBAL,
    });
    // The script writes to `self`, which is this same `scope` object, so its assignments can be
    // read here afterwards.
    expect(scope).toEqual({ [PRECACHE_MANIFEST_GLOBAL]: manifest, ran: true, second: true });
  });

  it('moves every mapping of the source map down by the added line', () => {
    // Semicolons separate generated lines, so one in front adds an empty first line: two lines of
    // mappings become three. The segments themselves stay valid because their source positions are
    // relative to the previous segment, and an empty line has none.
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
