/*
 * Feeds the parser JSON text and checks that a well-formed list comes back unchanged and that
 * broken input throws.
 */
import { describe, expect, it } from 'vitest';
import { parseLicenceList } from './licence-list.ts';

const react = {
  name: 'react',
  version: '19.3.1',
  license: 'MIT',
  licenseText: 'MIT License …',
  noticeText: null,
  homepage: 'https://react.dev/',
};

describe('parseLicenceList', () => {
  it('reads the entries the build wrote', () => {
    expect(parseLicenceList(JSON.stringify([react]))).toEqual([react]);
  });

  // `JSON.stringify` drops the undefined version, so that entry lacks the key altogether. The HTML
  // text already fails in `JSON.parse`, the others in the parser's own checks.
  it.each([
    ['not a list', '{"react":{}}'],
    ['an entry without a version', JSON.stringify([{ ...react, version: undefined }])],
    ['a licence that is not text', JSON.stringify([{ ...react, license: 5 }])],
    ['not JSON', '<!doctype html>'],
  ])('refuses %s', (_, text) => {
    expect(() => parseLicenceList(text)).toThrow();
  });
});
