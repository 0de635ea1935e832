/*
 * Checks which link texts become a URL to open and which are refused with null.
 */
import { describe, expect, it } from 'vitest';
import { openableDownloadUrl } from './download-link.ts';

describe('openableDownloadUrl', () => {
  it.each([
    ['https://mivu.example/app/', 'https://mivu.example/app/'],
    ['https://mivu.example/mivu.apk?v=2', 'https://mivu.example/mivu.apk?v=2'],
    ['http://mivu.example/app/', null],
    ['HTTPS://mivu.example/app/', null],
    ['javascript:alert(1)', null],
    ['intent://mivu.example#Intent;end', null],
    [' https://mivu.example/', null],
    ['https://', null],
    ['', null],
  ])('%j opens %j', (text, opened) => {
    expect(openableDownloadUrl(text)?.href ?? null).toBe(opened);
  });
});
