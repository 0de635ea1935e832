// Lists every third-party package whose code or files end up in the build, with its licence
// text, in dist/licenses.json for the app's licence page. rollup-plugin-license finds the
// package of each bundled module; it runs in the page build and in the build of the database
// worker (a separate bundle), and both feed one list, written when the page build ends (the
// worker is bundled while the pages are, so its part is in by then).
import { resolve } from 'node:path';
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';
import { LICENCES_FILE_NAME, type LicenceEntry } from '../src/features/about/licence-entry.ts';

type Dependency = license.Dependency;

/** The entries of the licence file: one per package name and version, sorted by name. */
export function licenceEntries(dependencies: Iterable<Dependency>): LicenceEntry[] {
  const byKey = new Map<string, LicenceEntry>();
  for (const dep of dependencies) {
    if (dep.name === null) continue;
    const version = dep.version ?? '';
    byKey.set(`${dep.name}@${version}`, {
      name: dep.name,
      version,
      license: dep.license,
      licenseText: dep.licenseText,
      noticeText: dep.noticeText,
      homepage: dep.homepage,
    });
  }
  return [...byKey.values()].sort(
    (a, b) => compareText(a.name, b.name) || compareText(a.version, b.version),
  );
}

const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

function fromNodeModules(id: string): boolean {
  return `/${id.replaceAll('\\', '/')}`.includes('/node_modules/');
}

type ScanChunk = (
  code: string,
  chunk: { modules: Record<string, { renderedLength: number }> },
  options: { sourcemap: boolean },
) => unknown;

/**
 * The library's scanner over one build. Its hooks are called from ours and their output
 * dropped: without a banner it changes no code, and taking its result would cost a fresh
 * source map of every chunk.
 */
function scanner(name: string, collect: (deps: Dependency[]) => void): Plugin {
  const inner = license({
    sourcemap: false,
    thirdParty: { output: collect, includePrivate: false, multipleVersions: true },
  });
  const scanChunk = inner.renderChunk as unknown as ScanChunk;
  const scanThirdParties = inner.generateBundle as unknown as () => void;
  const scanIds = (ids: readonly string[]) => {
    const modules = Object.fromEntries(ids.map((id) => [id, { renderedLength: 1 }]));
    scanChunk('', { modules }, { sourcemap: false });
  };
  let root = process.cwd();
  return {
    name,
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    renderChunk(_code, chunk) {
      // A package's CSS and SVG text count even where the chunk's JS for them is empty.
      scanIds(Object.keys(chunk.modules).filter(fromNodeModules));
      return null;
    },
    generateBundle(_options, bundle) {
      // Files copied from packages (the fonts, the SQLite wasm) name their source.
      const sources: string[] = [];
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset') continue;
        for (const original of file.originalFileNames) {
          if (fromNodeModules(original)) sources.push(resolve(root, original));
        }
      }
      scanIds(sources);
      scanThirdParties();
    },
  };
}

/**
 * `page` goes into the app build's plugins and writes the file; `worker` into
 * `worker.plugins`, which Vite calls once per worker bundle.
 */
export function licencePagePlugins(): { page: Plugin; worker: () => Plugin[] } {
  const found: Dependency[] = [];
  const collect = (deps: Dependency[]) => {
    found.push(...deps);
  };
  const pageScanner = scanner('mivu-licence-page', collect);
  const scanPage = pageScanner.generateBundle as (...args: unknown[]) => void;
  const page: Plugin = {
    ...pageScanner,
    generateBundle(options, bundle, isWrite) {
      scanPage.call(this, options, bundle, isWrite);
      this.emitFile({
        type: 'asset',
        fileName: LICENCES_FILE_NAME,
        source: `${JSON.stringify(licenceEntries(found))}\n`,
      });
    },
  };
  return { page, worker: () => [scanner('mivu-licence-page-worker', collect)] };
}
