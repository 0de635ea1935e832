// Tells the service worker every file of the build, so that it can fetch them all while it
// installs: after one visit the app then opens offline, the wasm, fonts and images included.
// The list is taken from the build's own output (and the public folder it copies), never
// kept by hand, and written into sw.js together with an id of the build.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import {
  PRECACHE_MANIFEST_GLOBAL,
  type PrecacheManifest,
} from '../src/background/worker/precache-manifest.ts';

/** One file the build writes, by its name in the output folder. */
export interface BuildFile {
  readonly fileName: string;
  readonly bytes: string | Uint8Array;
  /** Copied from the public folder as it is there, never named by the build. */
  readonly fromPublicDir?: boolean;
}

/** The build's content hash: eight characters before the extension (`main-_2i_My08.js`). */
const HASH_TAIL = /-([A-Za-z0-9_-]{8})\.[A-Za-z0-9]+$/;

/**
 * Whether the build named the file after a hash of its content, as it names every chunk and
 * asset it writes (the database worker's too). A tail of lowercase letters alone is a word
 * (`otter-portrait.png`, written under a fixed name), not a hash: at worst a real hash of
 * that form is taken for a plain name, which only costs a check with the server.
 */
export function isContentHashed(file: BuildFile): boolean {
  if (file.fromPublicDir === true) return false;
  const tail = HASH_TAIL.exec(file.fileName.slice(file.fileName.lastIndexOf('/') + 1))?.[1];
  return tail !== undefined && !/^[a-z]+$/.test(tail);
}

/** Files no one fetches offline: source maps, and the update manifest, which a cached copy would hide. */
function isServed(fileName: string): boolean {
  return !fileName.endsWith('.map') && fileName !== 'version.json';
}

function pageAddress(base: string, fileName: string): string {
  const address = `${base}${fileName}`;
  return address.endsWith('/index.html') ? address.slice(0, -'index.html'.length) : address;
}

const sha256 = (bytes: string | Uint8Array): string =>
  createHash('sha256').update(bytes).digest('hex');

/**
 * The manifest of a build: the address of every served file but the worker's own script
 * (the browser keeps that itself), and an id hashed over the names and bytes of all of them,
 * the worker's included, so that any change of the build makes a new id.
 */
export function precacheManifest(
  files: readonly BuildFile[],
  options: { readonly base: string; readonly workerFileName: string },
): PrecacheManifest {
  const served = new Map<string, BuildFile>();
  for (const file of files) if (isServed(file.fileName)) served.set(file.fileName, file);
  const names = [...served.keys()].sort();
  const hash = createHash('sha256');
  for (const name of names) hash.update(`${name}\0${sha256(served.get(name)!.bytes)}\n`);
  const listed = names.filter((name) => name !== options.workerFileName);
  return {
    buildId: hash.digest('hex').slice(0, 16),
    urls: listed.map((name) => pageAddress(options.base, name)),
    hashedUrls: listed
      .filter((name) => isContentHashed(served.get(name)!))
      .map((name) => pageAddress(options.base, name)),
  };
}

/**
 * The worker's code with the manifest on a line of its own in front, and its source map
 * moved down by that one line (an empty first line of mappings), so the map stays exact.
 */
export function withPrecacheManifest(
  code: string,
  map: string | undefined,
  manifest: PrecacheManifest,
): { readonly code: string; readonly map: string | undefined } {
  const line = `self.${PRECACHE_MANIFEST_GLOBAL}=${JSON.stringify(manifest)};\n`;
  if (map === undefined) return { code: line + code, map };
  const parsed = JSON.parse(map) as { mappings: string };
  parsed.mappings = `;${parsed.mappings}`;
  return { code: line + code, map: JSON.stringify(parsed) };
}

function publicFiles(config: ResolvedConfig): BuildFile[] {
  const root = config.publicDir;
  if (!config.build.copyPublicDir || root === '' || !existsSync(root)) return [];
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return {
        fileName: relative(root, path).split(sep).join('/'),
        bytes: readFileSync(path),
        fromPublicDir: true,
      };
    });
}

/** Writes the build's precache manifest into the service worker's chunk `workerFileName`. */
export function precacheManifestPlugin(options: { readonly workerFileName: string }): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'mivu-precache-manifest',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      // After every other plugin has added its files (pages, version.json, rasterised icons).
      order: 'post',
      handler(_output, bundle) {
        const worker = bundle[options.workerFileName];
        if (worker?.type !== 'chunk') {
          this.error(`the build has no service worker chunk ${options.workerFileName}`);
        }
        const files: BuildFile[] = publicFiles(config);
        for (const file of Object.values(bundle)) {
          files.push({
            fileName: file.fileName,
            bytes: file.type === 'chunk' ? file.code : file.source,
          });
        }
        const manifest = precacheManifest(files, {
          base: config.base,
          workerFileName: options.workerFileName,
        });
        const mapFile = bundle[`${options.workerFileName}.map`];
        const mapText =
          mapFile?.type === 'asset' && typeof mapFile.source === 'string'
            ? mapFile.source
            : undefined;
        const injected = withPrecacheManifest(worker.code, mapText, manifest);
        worker.code = injected.code;
        if (mapFile?.type === 'asset' && injected.map !== undefined) mapFile.source = injected.map;
      },
    },
  };
}
