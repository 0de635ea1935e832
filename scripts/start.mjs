// `npm start`: builds the app (a couple of seconds, so a checkout never serves a stale build),
// then serves it on http://127.0.0.1:4173 (`npm start -- --port N` for another port). The
// server stops with the npm process that started it.
import { spawnSync } from 'node:child_process';
import { exitWithParent } from './exit-with-parent.mjs';

exitWithParent();
const built = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
await import('./serve.mjs');
