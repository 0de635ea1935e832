/*
 * Checks how the manifest URL and the single trusted host are derived from explicit sources, so
 * neither the build's environment nor a real page address plays a part.
 */
import { describe, expect, it } from 'vitest';
import { updateSettings } from './update-settings.ts';

describe('updateSettings', () => {
  it.each([
    [
      'the app origin by default',
      { pageUrl: 'https://mivu.example/app/index.html' },
      'https://mivu.example/app/version.json',
      'mivu.example',
    ],
    [
      'a configured manifest URL and its host',
      {
        manifestUrl: 'https://Updates.Mivu.example/version.json',
        pageUrl: 'https://mivu.example/',
      },
      'https://updates.mivu.example/version.json',
      'updates.mivu.example',
    ],
    [
      'a configured trusted host, in lower case',
      { trustedHost: ' Downloads.Mivu.example ', pageUrl: 'https://mivu.example/' },
      'https://mivu.example/version.json',
      'downloads.mivu.example',
    ],
    [
      'empty settings as unset',
      { manifestUrl: '', trustedHost: '', pageUrl: 'https://mivu.example/' },
      'https://mivu.example/version.json',
      'mivu.example',
    ],
  ])('%s', (_label, sources, manifestUrl, host) => {
    // URL parsing already lower-cases the manifest's host; a configured host is trimmed and
    // lower-cased separately, so ' Downloads.Mivu.example ' becomes 'downloads.mivu.example'.
    expect(updateSettings(sources)).toEqual({ manifestUrl, trustedHosts: new Set([host]) });
  });

  // The empty object matters: calling with no argument would fall back to the environment and the
  // page.
  it('throws without a manifest URL or a page to take it from', () => {
    expect(() => updateSettings({})).toThrow('no update manifest URL');
  });
});
