import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { preview, type Plugin, type PreviewServer } from 'vite';

/** Builds `dist-e2e/` when the harness page `page` (e.g. `database.html`) is not there yet. */
export function ensureE2eBuild(page: string): void {
  if (existsSync(`dist-e2e/e2e/harness/${page}`)) return;
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the e2e build failed');
}

/** Serves `dist-e2e/` on 127.0.0.1:`port`, failing rather than moving to another port. */
export function startE2ePreview(port: number, plugins: Plugin[] = []): Promise<PreviewServer> {
  return preview({
    plugins,
    build: { outDir: 'dist-e2e' },
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'silent',
  });
}

/** Stops a preview server and waits until its port is free. */
export function closePreview(server: PreviewServer): Promise<void> {
  return new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}
