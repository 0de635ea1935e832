/*
 * Feeds hand-made dependencies to `licenceEntries` and checks the list it returns: merging by name
 * and version, order, and the fields carried over.
 */
import type license from 'rollup-plugin-license';
import { describe, expect, it } from 'vitest';
import { licenceEntries } from './licence-page-plugin.ts';

/**
 * Fills in the fields `licenceEntries` reads; the cast covers the rest of the type. `extra` is
 * spread last, so it overrides the defaults.
 */
function dep(name: string | null, version: string | null, extra: Partial<license.Dependency> = {}) {
  return {
    name,
    version,
    license: 'MIT',
    licenseText: `text of ${name}`,
    noticeText: null,
    homepage: null,
    ...extra,
  } as license.Dependency;
}

describe('licenceEntries', () => {
  it('lists each package version once, sorted by name then version, the page and worker parts merged', () => {
    const page = [dep('react', '19.3.1'), dep('@noble/hashes', '2.5.1')];
    const worker = [dep('@sqlite.org/sqlite-wasm', '3.55.0-build1'), dep('react', '19.3.1')];
    // Both react 19.3.1 entries share one key and become one; 18.0.0 has its own. Names compare as
    // plain text, so `@` sorts before letters.
    const entries = licenceEntries([...page, ...worker, dep('react', '18.0.0')]);
    expect(entries.map((e) => `${e.name}@${e.version}`)).toEqual([
      '@noble/hashes@2.5.1',
      '@sqlite.org/sqlite-wasm@3.55.0-build1',
      'react@18.0.0',
      'react@19.3.1',
    ]);
  });

  it('keeps the licence texts and drops a package without a name', () => {
    const entries = licenceEntries([
      dep(null, '1.0.0'),
      dep('lossless-json', '4.3.3', { license: '(MIT OR Apache-2.0)', noticeText: 'NOTICE' }),
    ]);
    expect(entries).toEqual([
      {
        name: 'lossless-json',
        version: '4.3.3',
        license: '(MIT OR Apache-2.0)',
        licenseText: 'text of lossless-json',
        noticeText: 'NOTICE',
        homepage: null,
      },
    ]);
  });
});
