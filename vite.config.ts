import { readdirSync, existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precacheManifestPlugin } from './scripts/precache-manifest-plugin.ts';
import { versionManifestPlugin } from './scripts/version-manifest-plugin.ts';
import { mascotAssetsPlugin } from './scripts/mascot-assets-plugin.ts';
import { licencePagePlugins } from './scripts/licence-page-plugin.ts';
import { earlyDatabaseWorkerPlugin } from './scripts/early-database-worker-plugin.ts';

/** Pages of the app itself; each is its own entry of the build. */
const appPages: Record<string, string> = {
  main: resolve(import.meta.dirname, 'index.html'),
  widgets: resolve(import.meta.dirname, 'widgets.html'),
};

/** The service worker, emitted at the site root as /sw.js so that its scope is the whole app. */
const serviceWorker = { sw: resolve(import.meta.dirname, 'src/sw.ts') };

/**
 * `--mode e2e` also builds the end-to-end harness pages (e2e/harness/*.html) into dist-e2e,
 * so browser tests can drive services that have no screen yet. The app build never holds them.
 */
function harnessPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/harness');
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [`harness-${f.replace(/\.html$/, '')}`, resolve(dir, f)]),
  );
}

/** Whether `id` is a module of `src/` or of its `folder`, not a service worker's (those stay in sw.js). */
function pageSource(id: string, folder?: string): boolean {
  const path = id.replaceAll('\\', '/');
  const inside = folder === undefined ? '/src/' : `/src/${folder}/`;
  return path.includes(inside) && !path.includes('/worker/');
}

/**
 * The chunks the pages load at start, named for what they hold. Only modules loaded when a
 * page starts (`$initial`) are grouped, so code behind an `import()` (the backup code, the
 * screens pushed over the shell) stays in chunks of its own, named after its module, and
 * loads when it is used.
 */
const firstLoadChunks = [
  {
    name: 'react',
    test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
    tags: ['$initial' as const],
    priority: 3,
  },
  {
    name: 'data-layer',
    test: (id: string) => pageSource(id, 'data'),
    tags: ['$initial' as const],
    priority: 2,
  },
  {
    // What both pages share besides: providers, platform ports, device services, texts.
    name: 'services',
    test: (id: string) => pageSource(id),
    tags: ['$initial' as const],
    minShareCount: 2,
    priority: 1,
  },
];

/** The app's version, published in version.json and compared by the update check. */
const packageVersion = (
  JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as {
    version: string;
  }
).version;

/** The licence page lists the packages of the pages and of the database worker. */
const licences = licencePagePlugins();

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    licences.page,
    versionManifestPlugin({ packageVersion }),
    mascotAssetsPlugin(),
    earlyDatabaseWorkerPlugin(),
    // Last, so that it lists the files of every plugin before it.
    precacheManifestPlugin({ workerFileName: 'sw.js' }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: licences.worker },
  build: {
    target: 'es2022',
    // Every browser with the storage the app needs (OPFS access handles) preloads modules itself.
    modulePreload: { polyfill: false },
    sourcemap: true,
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    rolldownOptions: {
      input:
        mode === 'e2e'
          ? { ...appPages, ...serviceWorker, ...harnessPages() }
          : { ...appPages, ...serviceWorker },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js'),
        codeSplitting: { groups: firstLoadChunks },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1' },
}));
