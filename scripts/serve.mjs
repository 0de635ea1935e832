// Serves the built app from dist/ with the headers an installable offline app needs.
import { preview } from 'vite';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : 4173;

const server = await preview({
  preview: { host: '127.0.0.1', port, strictPort: true },
});
server.printUrls();
