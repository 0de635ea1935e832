// Serves the mascot and icon files in development and emits them into every build, under
// the fixed paths that the views and the web app manifest name.
import type { Plugin } from 'vite';
import { mascotAssets } from './mascot-assets.ts';

const contentType = (path: string) => (path.endsWith('.svg') ? 'image/svg+xml' : 'image/png');

export function mascotAssetsPlugin(): Plugin {
  let assets: Map<string, Buffer> | undefined;
  const all = () => (assets ??= mascotAssets());
  return {
    name: 'mivu-mascot-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0]?.replace(/^\//, '') ?? '';
        const bytes = all().get(path);
        if (bytes === undefined) return next();
        response.setHeader('Content-Type', contentType(path));
        response.end(bytes);
      });
    },
    generateBundle() {
      for (const [fileName, source] of all()) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}
