/*
 * Checks two independent text builders: the joined label in English and Indonesian, and the map
 * search link made from a free-text place.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../l10n/app-localizations-en.ts';
import { appLocalizationsId } from '../../l10n/app-localizations-id.ts';
import { buildGeoUri } from './geo-uri.ts';
import { joinedLabel } from './joined-label.ts';

describe('joinedLabel', () => {
  it.each([
    [new Date(2026, 0, 31), new Date(2026, 1, 1), 'Joined 1 months ago', 'Bergabung 1 bulan lalu'],
    [new Date(2026, 2, 1), new Date(2026, 2, 31), 'Joined this month', 'Bergabung bulan ini'],
    [
      new Date(2024, 11, 15),
      new Date(2026, 0, 2),
      'Joined 13 months ago',
      'Bergabung 13 bulan lalu',
    ],
    [new Date(2027, 0, 1), new Date(2026, 11, 21), 'Joined this month', 'Bergabung bulan ini'],
  ])('joined %s, now %s', (createdAt, now, english, indonesian) => {
    // Only year and month count: December 2024 to January 2026 is 2 * 12 + 0 - 11 = 13. A join
    // date one month ahead gives -1, which reads as this month.
    expect(joinedLabel(createdAt, now, appLocalizationsEn)).toBe(english);
    expect(joinedLabel(createdAt, now, appLocalizationsId)).toBe(indonesian);
  });
});

describe('buildGeoUri', () => {
  it.each([
    ['  Jl. Sudirman 5, Jakarta  ', 'geo:0,0?q=Jl.%20Sudirman%205%2C%20Jakarta'],
    ["Café & Bar (it's) ~*!", "geo:0,0?q=Caf%C3%A9%20%26%20Bar%20(it's)%20~*!"],
    ['a/b?c=d#e', 'geo:0,0?q=a%2Fb%3Fc%3Dd%23e'],
    ['   ', null],
    ['', null],
  ])('%j gives %s', (text, uri) => {
    // Outer spaces go before encoding, and é becomes its two UTF-8 bytes, %C3%A9.
    expect(buildGeoUri(text)).toBe(uri);
  });
});
