/*
 * Covers how the update manifest gets its download link and its version, by calling the two
 * functions directly with plain settings. The link cases follow the order of fallbacks, then the
 * links that must throw; the version cases do the same for accepted and refused package versions.
 */
import { describe, expect, it } from 'vitest';
import { manifestDownloadUrl, manifestVersion } from './version-manifest-plugin.ts';

const preview = 'https://127.0.0.1:4173';

describe('manifestDownloadUrl', () => {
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
    // The row's settings are spread last, so the trusted host row replaces the default base "/"
    // with "/app/".
    const link = manifestDownloadUrl({ base: '/', previewOrigin: preview, ...sources });
    expect(link.url).toBe(expected);
    // Only the row with no settings at all falls back to the preview origin, and only that one
    // carries a warning.
    expect(link.warning !== undefined).toBe(Object.keys(sources).length === 0);
  });

  // The last row sets no trusted host, so the manifest URL's host becomes the expected one.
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

  // A "-beta.1" suffix is not cut off as "+17" is, so it fails the three-number pattern.
  it.each(['1.0', '1.0.0-beta.1'])('refuses %s', (version) => {
    expect(() => manifestVersion(version)).toThrow('is not three numbers');
  });
});
