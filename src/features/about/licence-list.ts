import type { LicenceEntry } from './licence-entry.ts';

const isTextOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

function entryOf(value: unknown): LicenceEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const e = value as Record<string, unknown>;
  if (typeof e.name !== 'string' || typeof e.version !== 'string') return null;
  if (![e.license, e.licenseText, e.noticeText, e.homepage].every(isTextOrNull)) return null;
  return {
    name: e.name,
    version: e.version,
    license: e.license as string | null,
    licenseText: e.licenseText as string | null,
    noticeText: e.noticeText as string | null,
    homepage: e.homepage as string | null,
  };
}

/**
 * The packages of the build's licence file. The file is the build's own, so anything else
 * than a list of well-formed entries means a broken file and throws rather than showing part.
 */
export function parseLicenceList(text: string): LicenceEntry[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('the licence file is not a list');
  return value.map((item, i) => {
    const entry = entryOf(item);
    if (entry === null) throw new TypeError(`entry ${i} of the licence file is malformed`);
    return entry;
  });
}
