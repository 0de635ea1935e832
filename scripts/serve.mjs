// Serves a build (dist/ unless --dir says otherwise) on 127.0.0.1.
import { preview } from 'vite';
import { cacheHeadersPlugin } from './cache-headers.mjs';

const args = process.argv.slice(2);
/**
 * Gives the argument after the flag, so `--port 5000` yields '5000'; the fallback applies only
 * when the flag is absent.
 */
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};

const outDir = option('--dir', 'dist');
/**
 * With strictPort a port already in use is an error, not a move to the next one.
 */
const server = await preview({
  plugins: [cacheHeadersPlugin(outDir)],
  build: { outDir },
  preview: { host: '127.0.0.1', port: Number(option('--port', '4173')), strictPort: true },
});
server.printUrls();
