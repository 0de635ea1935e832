/*
 * Checks the update manifest from its parts up to a running server. The first groups call the
 * functions that choose the download link, trim the version and rewrite a local link, using plain
 * values. The last case starts a real Vite preview server over a temporary build folder and
 * fetches version.json from it, which also exercises the plugin's middleware.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { preview as startPreviewServer } from 'vite';
import { describe, expect, it } from 'vitest';
import { makeTempDir } from '../src/data/database/testing.ts';
import {
  manifestDownloadUrl,
  manifestVersion,
  servedManifestText,
  versionManifestPlugin,
  versionManifestText,
} from './version-manifest-plugin.ts';

const preview = 'https://127.0.0.1:4173';

describe('manifestDownloadUrl', () => {
  // The rows follow the order of precedence, each setting only what its own source needs. The
  // third also shows the host being lowercased, from Mivu.example to mivu.example.
  it.each([
    [
      'the configured link',
      {
        downloadUrl: 'https://mivu.example/get',
        manifestUrl: 'https://mivu.example/v/version.json',
      },
      'https://mivu.example/get',
    ],
    [
      'the folder of the configured manifest',
      { manifestUrl: 'https://mivu.example/app/version.json' },
      'https://mivu.example/app/',
    ],
    [
      'the base path on the trusted host',
      { trustedHost: 'Mivu.example', base: '/app/' },
      'https://mivu.example/app/',
    ],
    ['the preview server without settings', {}, 'https://127.0.0.1:4173/'],
  ])('takes %s', (_label, sources, expected) => {
    const link = manifestDownloadUrl({ base: '/', previewOrigin: preview, ...sources });
    expect(link.url).toBe(expected);
    // Only the row without settings falls back to the preview server, so only there is a warning
    // expected.
    expect(link.warning !== undefined).toBe(Object.keys(sources).length === 0);
  });

  // The first row names no host to compare with, so only the scheme can fail it. The other two are
  // https links on another host: the host to match is the trusted one if set, else that of the
  // manifest URL.
  it.each([
    ['a link without https', { downloadUrl: 'http://mivu.example/' }, 'does not use https'],
    [
      'a link off the trusted host',
      { downloadUrl: 'https://cdn.example/', trustedHost: 'mivu.example' },
      'is not on the update host',
    ],
    [
      'a link off the manifest host',
      { downloadUrl: 'https://cdn.example/', manifestUrl: 'https://mivu.example/version.json' },
      'is not on the update host',
    ],
  ])('refuses %s, which the app would reject', (_label, sources, message) => {
    expect(() => manifestDownloadUrl({ base: '/', previewOrigin: preview, ...sources })).toThrow(
      message,
    );
  });
});

describe('manifestVersion', () => {
  it.each([
    ['1.0.0', '1.0.0'],
    ['1.4.2+17', '1.4.2'],
  ])('publishes %s as %s', (version, published) => {
    expect(manifestVersion(version)).toBe(published);
  });

  // Only a "+" suffix is cut off, so the pre-release tail stays and fails the three-number
  // pattern.
  it.each(['1.0', '1.0.0-beta.1'])('refuses %s', (version) => {
    expect(() => manifestVersion(version)).toThrow('is not three numbers');
  });
});

describe('the manifest a local server serves', () => {
  it.each([
    [
      'a local build, served elsewhere over http',
      'https://127.0.0.1:4173/',
      'http://127.0.0.1:5000/',
      'http://127.0.0.1:5000/',
    ],
    [
      'a local build under a base path',
      'https://localhost:4173/app/',
      'http://127.0.0.1:4420/app/',
      'http://127.0.0.1:4420/app/',
    ],
    [
      'a published build',
      'https://mivu.example/get',
      'http://127.0.0.1:5000/',
      'https://mivu.example/get',
    ],
  ])('%s, built with %s', (_label, built, ownUrl, served) => {
    const text = servedManifestText(versionManifestText('1.2.3', built), ownUrl);
    expect(JSON.parse(text)).toEqual({ version: '1.2.3', downloadUrl: served });
  });

  it("is the server's own address, whichever port it was given", async () => {
    const root = makeTempDir('mivu-preview-');
    const outDir = join(root, 'dist');
    mkdirSync(outDir);
    writeFileSync(join(outDir, 'index.html'), '<!doctype html>');
    // Port 4173 here is the build's guess, so the served link can equal the server's address only
    // if it was rewritten on the way out.
    writeFileSync(
      join(outDir, 'version.json'),
      versionManifestText('1.2.3', 'https://127.0.0.1:4173/'),
    );
    // Port 0 lets the system pick a free port, and `configFile: false` keeps a Vite config file
    // from adding plugins or settings.
    const server = await startPreviewServer({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [versionManifestPlugin({ packageVersion: '1.2.3' })],
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0 },
    });
    try {
      const own = server.resolvedUrls!.local[0]!;
      expect(own).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      expect(own).not.toBe('http://127.0.0.1:4173/');
      const response = await fetch(new URL('version.json', own));
      expect(response.headers.get('cache-control')).toBe('no-store');
      // `own` ends in a slash and the built link's path is "/", so the rewritten link equals it
      // exactly.
      expect(await response.json()).toEqual({ version: '1.2.3', downloadUrl: own });
    } finally {
      // close() reports through a callback, so the promise holds the test until the server has
      // stopped, even after a failed expectation.
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    }
  });
});
