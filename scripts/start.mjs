// `npm start`: builds the app (a couple of seconds, so a checkout never serves a stale build),
// then serves it on http://127.0.0.1:4173.
import { spawnSync } from 'node:child_process';

const built = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
await import('./serve.mjs');
