import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Builds `dist-e2e/` when the harness page `page` (e.g. `database.html`) is not there yet. */
export function ensureE2eBuild(page: string): void {
  if (existsSync(`dist-e2e/e2e/harness/${page}`)) return;
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the e2e build failed');
}
