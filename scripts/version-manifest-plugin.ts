// Publishes the app's update manifest: dist/version.json with the version of package.json
// and the link a user follows to get it, and the same version inside the bundle
// (import.meta.env.VITE_APP_VERSION), so that the app compares itself with what is published.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** The settings the download link is made from (Vite env, read at build time). */
export interface DownloadUrlSources {
  /** VITE_UPDATE_DOWNLOAD_URL: the link itself. */
  readonly downloadUrl?: string | undefined;
  /** VITE_UPDATE_MANIFEST_URL: the app lives beside its manifest. */
  readonly manifestUrl?: string | undefined;
  /** VITE_UPDATE_TRUSTED_HOST: the one host a link may point at. */
  readonly trustedHost?: string | undefined;
  /** The app's base path, such as "/". */
  readonly base: string;
  /** Where `npm start` serves the build, the only origin known without settings. */
  readonly previewOrigin: string;
}

export interface DownloadUrl {
  readonly url: string;
  /** Set when no setting named the app's origin, so the local server's stands in. */
  readonly warning?: string;
}

const given = (value: string | undefined): string | undefined =>
  value === undefined || value.trim() === '' ? undefined : value.trim();

function withBase(origin: string, base: string): string {
  return new URL(base.startsWith('/') ? base : `/${base}`, origin).href;
}

/**
 * The manifest's download link: the configured one; else the folder of the configured
 * manifest URL; else the base path on the configured trusted host; else the base path on
 * the preview server's address. Throws for a link the app itself would reject: not https,
 * or on another host than the trusted one.
 */
export function manifestDownloadUrl(sources: DownloadUrlSources): DownloadUrl {
  const downloadUrl = given(sources.downloadUrl);
  const manifestUrl = given(sources.manifestUrl);
  const trustedHost = given(sources.trustedHost)?.toLowerCase();
  let result: DownloadUrl;
  if (downloadUrl !== undefined) result = { url: new URL(downloadUrl).href };
  else if (manifestUrl !== undefined) result = { url: new URL('./', manifestUrl).href };
  else if (trustedHost !== undefined)
    result = { url: withBase(`https://${trustedHost}`, sources.base) };
  else {
    const url = withBase(sources.previewOrigin.replace(/^http:/, 'https:'), sources.base);
    result = {
      url,
      warning:
        `version.json: no VITE_UPDATE_DOWNLOAD_URL, VITE_UPDATE_MANIFEST_URL or ` +
        `VITE_UPDATE_TRUSTED_HOST is set; its download link is the local server's ${url}`,
    };
  }
  const parsed = new URL(result.url);
  if (parsed.protocol !== 'https:') {
    throw new Error(`version.json: the download link ${result.url} does not use https`);
  }
  const expectedHost = trustedHost ?? (manifestUrl && new URL(manifestUrl).hostname);
  if (expectedHost && parsed.hostname !== expectedHost.toLowerCase()) {
    throw new Error(
      `version.json: the download link ${result.url} is not on the update host ${expectedHost}`,
    );
  }
  return result;
}

/** The version as the manifest states it: three numbers, without a build number after "+". */
export function manifestVersion(packageVersion: string): string {
  const [version = ''] = packageVersion.split('+');
  if (!/^\d+\.\d+\.\d+$/.test(version)) {
    throw new Error(`version.json: the package version ${packageVersion} is not three numbers`);
  }
  return version;
}

export function versionManifestText(version: string, downloadUrl: string): string {
  return `${JSON.stringify({ version, downloadUrl }, null, 2)}\n`;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The manifest as a server at `ownUrl` (its own address and scheme, such as
 * "http://127.0.0.1:5000/") serves it: a manifest made for a local server, whose link points
 * at a loopback host, gets that server's own origin in its link, whatever port and scheme the
 * build guessed; a published one (its link on a real host) is served as it is.
 */
export function servedManifestText(text: string, ownUrl: string): string {
  const manifest = JSON.parse(text) as { version: string; downloadUrl: string };
  const link = new URL(manifest.downloadUrl);
  if (!LOOPBACK_HOSTS.has(link.hostname)) return text;
  return versionManifestText(manifest.version, new URL(link.pathname, ownUrl).href);
}

/** Answers `base`version.json with `manifest()` moved to the server's own address. */
function manifestMiddleware(
  base: string,
  manifest: () => Promise<string | null>,
  ownUrl: () => string | undefined,
) {
  return (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
    if (request.url?.split('?')[0] !== `${base}version.json`) return next();
    void manifest().then((text) => {
      const url = ownUrl();
      if (text === null || url === undefined) return next();
      response.setHeader('Content-Type', 'application/json; charset=utf-8');
      response.setHeader('Cache-Control', 'no-store');
      response.end(servedManifestText(text, url));
    }, next);
  };
}

function previewOrigin(config: ResolvedConfig): string {
  const host = typeof config.preview.host === 'string' ? config.preview.host : 'localhost';
  return `https://${host}:${config.preview.port ?? 4173}`;
}

/**
 * The build a deployment publishes: `vite build --mode deploy`, which also reads the
 * deployment's settings from `.env.deploy`. Every other build is served locally.
 */
export function isDeploymentBuild(config: Pick<ResolvedConfig, 'command' | 'mode'>): boolean {
  return config.command === 'build' && config.mode === 'deploy';
}

/** Emits version.json beside the app and serves it from the dev server as well. */
export function versionManifestPlugin(options: { readonly packageVersion: string }): Plugin {
  const version = manifestVersion(options.packageVersion);
  let text = '';
  return {
    name: 'mivu-version-manifest',
    config: () => ({
      define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(options.packageVersion) },
    }),
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      const link = manifestDownloadUrl({
        downloadUrl: env['VITE_UPDATE_DOWNLOAD_URL'],
        manifestUrl: env['VITE_UPDATE_MANIFEST_URL'],
        trustedHost: env['VITE_UPDATE_TRUSTED_HOST'],
        base: config.base,
        previewOrigin: previewOrigin(config),
      });
      // Only a deployment build is published, so only there does a link to the local server
      // mean a mistake; `npm start` and the test builds serve from that server on purpose.
      if (link.warning !== undefined && isDeploymentBuild(config)) config.logger.warn(link.warning);
      text = versionManifestText(version, link.url);
    },
    configureServer(server) {
      server.middlewares.use(
        manifestMiddleware(
          server.config.base,
          () => Promise.resolve(text),
          () => server.resolvedUrls?.local[0],
        ),
      );
    },
    // `npm start` and the other local servers of a build serve its manifest from their own
    // address, whichever port they were given.
    configurePreviewServer(server) {
      const file = resolve(server.config.root, server.config.build.outDir, 'version.json');
      server.middlewares.use(
        manifestMiddleware(
          server.config.base,
          () => readFile(file, 'utf8').catch(() => null),
          () => server.resolvedUrls?.local[0],
        ),
      );
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: text });
    },
  };
}
