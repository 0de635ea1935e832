/*
 * Tests the comparison of versions, the parsing of a manifest and the whole check, mostly as
 * tables of input and expected outcome. The fetch is a plain function that returns a text or
 * rejects, so no HTTP takes part and the rules after the download stand alone. Links are judged
 * against a trusted set that holds a single host. Expected links are written as the URL parser
 * normalises them, which can differ from the input.
 */
import { describe, expect, it } from 'vitest';
import { ManifestTooLargeError } from './manifest-too-large-error.ts';
import { UpdateCheckError } from './update-check-result.ts';
import { UpdateManifest, UpdateService } from './update-service.ts';

const HOST = 'updates.mivu.example';
const trusted = new Set([HOST]);
const LINK = `https://${HOST}/mivu/`;

/**
 * Takes fields of any type, so a table can also build manifests that have to be refused.
 */
const manifest = (fields: Record<string, unknown>) => JSON.stringify(fields);
const valid = (version = '1.4.10') => manifest({ version, downloadUrl: LINK });

describe('UpdateService.compareVersions', () => {
  // A missing part counts as zero, as does one that is no number, so 1.5 equals 1.5.0 and 1.x.2
  // equals 1.0.2. Leading zeros and everything from "+" on are ignored. The last pair differs only
  // in its twentieth digit; as ordinary numbers both parts would round to the same value and
  // compare as equal.
  it.each([
    ['1.4.10', '1.4.2', 1],
    ['1.4.2', '1.4.10', -1],
    ['1.4.2', '1.4.2', 0],
    ['2.0.0', '1.99.99', 1],
    ['1.5.0', '1.5', 0],
    ['1.5', '1.5.0', 0],
    ['1.5.1', '1.5', 1],
    ['1.4.2+17', '1.4.2', 0],
    ['1.4.2', '1.4.2+99', 0],
    ['1.4.3+1', '1.4.2+99', 1],
    ['01.004.2', '1.4.2', 0],
    ['1.x.2', '1.0.2', 0],
    ['1.4.99999999999999999999', '1.4.99999999999999999998', 1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(UpdateService.compareVersions(a, b)).toBe(expected);
  });
});

describe('UpdateManifest.tryParse', () => {
  it('keeps the version as given and ignores other keys', () => {
    const parsed = UpdateManifest.tryParse(
      manifest({ version: '1.4.10', downloadUrl: LINK, notes: 'faster', sha256: 'ab' }),
      trusted,
    );
    expect(parsed).toEqual(expect.objectContaining({ version: '1.4.10', downloadUrl: LINK }));
  });

  // The link kept is the one the URL parser normalised; null: the manifest is refused.
  it.each([
    ['a host in other letter case', 'https://Updates.MIVU.example/x', `https://${HOST}/x`],
    ['a query and a fragment', `https://${HOST}/a?b=c#d`, `https://${HOST}/a?b=c#d`],
    ['the default port written out', `https://${HOST}:443/x`, `https://${HOST}/x`],
    ['dot segments', `https://${HOST}/a/../b`, `https://${HOST}/b`],
    ['an escaped blank in the path', `https://${HOST}/a%20b`, `https://${HOST}/a%20b`],
    ['a blank in the path', `https://${HOST}/a b`, null],
    ['another port', `https://${HOST}:8443/a`, null],
    ['port 80', `https://${HOST}:80/a`, null],
    ['user info before the trusted host', `https://evil.example@${HOST}/`, null],
    ['a user name and password', `https://user:secret@${HOST}/`, null],
    ['an empty user info', `https://@${HOST}/`, null],
    ['the trusted host as user name', `https://${HOST}@evil.example/`, null],
    ['a tab inside the host', `https://updates.mi\tvu.example/`, null],
    ['a line break in the path', `https://${HOST}/a\nb`, null],
    ['a carriage return', `https://${HOST}/\r`, null],
    ['a trailing blank', `https://${HOST}/x `, null],
    ['a trailing no-break space', `https://${HOST}/x\u00a0`, null],
    ['a leading null character', `https://\u0000${HOST}/`, null],
    ['a delete character', `https://${HOST}/\u007f`, null],
    ['a C1 control character', `https://${HOST}/\u0085`, null],
    [
      'a backslash, which ends the host',
      `https://${HOST}\\@evil.example/`,
      `https://${HOST}/@evil.example/`,
    ],
    ['a scheme in capitals', `HTTPS://${HOST}/x`, null],
    ['a plain http link', `http://${HOST}/x`, null],
    ['another host', 'https://evil.example/x', null],
    ['a host that only starts like the trusted one', `https://${HOST}.evil.example/`, null],
    ['a link that does not parse', 'https://', null],
  ])('download link with %s: kept as %s', (_label, downloadUrl, kept) => {
    const parsed = UpdateManifest.tryParse(manifest({ version: '1.0.0', downloadUrl }), trusted);
    // A refused manifest and an expected null meet in one value, so a single column serves both
    // outcomes.
    expect(parsed?.downloadUrl ?? null).toBe(kept);
  });

  // A manifest's version is held to a stricter form than `compareVersions` needs: 1.5 and 1.4.2+17
  // can be compared, yet are refused here. The trailing line break fails because `$` without the
  // multiline flag matches only at the very end, and the Arabic digits fail because `\d` covers
  // ASCII digits alone.
  it.each([
    ['a link that is no text', { version: '1.0.0', downloadUrl: 42 }, false],
    ['no link', { version: '1.0.0' }, false],
    ['two version parts', { version: '1.5', downloadUrl: LINK }, false],
    ['a build suffix', { version: '1.4.2+17', downloadUrl: LINK }, false],
    ['a leading letter', { version: 'v1.4.2', downloadUrl: LINK }, false],
    ['a trailing line break', { version: '1.4.2\n', downloadUrl: LINK }, false],
    ['a leading blank', { version: ' 1.4.2', downloadUrl: LINK }, false],
    ['digits other than ASCII', { version: '١.٤.٢', downloadUrl: LINK }, false],
    ['a number for the version', { version: 1.4, downloadUrl: LINK }, false],
  ])('%s: accepted %s', (_label, fields, accepted) => {
    expect(UpdateManifest.tryParse(manifest(fields), trusted) !== null).toBe(accepted);
  });

  // The first three are valid JSON of the wrong shape. `typeof` gives 'object' for an array and
  // for null too, so both need a test of their own. The array even holds an acceptable manifest
  // and is refused for its shape alone.
  it.each([
    ['an array', JSON.stringify([{ version: '1.0.0', downloadUrl: LINK }])],
    ['null', 'null'],
    ['a string', '"1.0.0"'],
    ['an HTML page', '<!doctype html><html><body>Not found</body></html>'],
    ['broken JSON', '{"version": "1.0.0",'],
    ['an empty text', ''],
  ])('rejects %s without throwing', (_label, text) => {
    expect(UpdateManifest.tryParse(text, trusted)).toBeNull();
  });
});

describe('UpdateService.check', () => {
  // `fetched` takes no argument, so the URL passed to `check` has no influence on the text that
  // comes back.
  const check = (fetched: () => Promise<string>, currentVersion: string) =>
    new UpdateService({ fetch: fetched, currentVersion, trustedHosts: trusted }).check(
      `https://${HOST}/version.json`,
    );

  // The installed version may be short or carry a build number, while the offered one must have
  // exactly three parts. An equal or older offer is no update.
  it.each([
    ['1.4.2', '1.4.10', true],
    ['1.4.2', '1.4.2', false],
    ['1.5', '1.5.0', false],
    ['1.4.2+17', '1.4.2', false],
    ['1.4.2+17', '1.4.3', true],
    ['2.0.0', '1.9.9', false],
  ])('installed %s, manifest %s: update %s', async (installed, offered, hasUpdate) => {
    const result = await check(async () => valid(offered), installed);
    expect(result).toMatchObject({ hasUpdate, error: null });
    // The manifest is present even when there is no update, which together with the null error
    // sets "up to date" apart from a failed check.
    expect(result.manifest?.version).toBe(offered);
  });

  // The limit is on the decoded text in UTF-16 code units: a padded valid manifest of
  // exactly 65,536 is read, one of 65,537 is too large.
  it.each([
    [65_536, null],
    [65_537, UpdateCheckError.tooLarge],
  ])('a manifest text of %i code units: error %s', async (length, error) => {
    const body = valid();
    // Blanks after the JSON value are ignored by the parser, so only the length separates the two
    // cases.
    const text = body + ' '.repeat(length - body.length);
    expect(text).toHaveLength(length);
    const result = await check(async () => text, '1.4.2');
    expect(result.error).toBe(error);
    expect(result.hasUpdate).toBe(error === null);
  });

  it('counts a character outside the basic plane as two code units', async () => {
    const body = manifest({ version: '1.4.10', downloadUrl: LINK, notes: '' });
    // The manifest with empty notes has 82 code units, which leaves room for 32,727 emoji of two
    // units each. One more gives 82 + 65,456 = 65,538, just past the limit, though the text has
    // only 32,810 characters.
    const notes = '😀'.repeat((65_536 - body.length) / 2 + 1);
    const text = manifest({ version: '1.4.10', downloadUrl: LINK, notes });
    expect([...text].length).toBeLessThanOrEqual(65_536);
    expect((await check(async () => text, '1.4.2')).error).toBe(UpdateCheckError.tooLarge);
  });

  // The class of the rejection picks the error: `ManifestTooLargeError` gives the size error,
  // another failure the download error. Version 9.0.0 would be an update, so the last case shows
  // that an untrusted link discards the whole manifest, not just the link.
  it.each([
    ['a failed fetch', () => Promise.reject(new Error('HTTP 404')), UpdateCheckError.download],
    [
      'a body cut off as too large',
      () => Promise.reject(new ManifestTooLargeError(196_608)),
      UpdateCheckError.tooLarge,
    ],
    ['an HTML page', async () => '<html><body>Update soon</body></html>', UpdateCheckError.invalid],
    [
      'an object without a link',
      async () => manifest({ version: '1.4.10' }),
      UpdateCheckError.invalid,
    ],
    [
      'a link to an untrusted host',
      async () => manifest({ version: '9.0.0', downloadUrl: 'https://evil.example/' }),
      UpdateCheckError.invalid,
    ],
  ])('%s gives its error and no manifest', async (_label, fetched, error) => {
    const result = await check(fetched, '1.4.2');
    expect(result).toMatchObject({ hasUpdate: false, manifest: null, error });
  });
});
