/*
 * Checks that a place, passed through `buildGeoUri` and then `mapSearchUrl`, ends up in the search
 * address trimmed and percent-encoded exactly once: a comma becomes %2C, not %252C.
 */
import { describe, expect, it } from 'vitest';
import { buildGeoUri } from '../../core/utils/geo-uri.ts';
import { mapSearchUrl } from './map-search-url.ts';

describe('mapSearchUrl', () => {
  it.each([
    {
      place: '  Jl. Sudirman 5, Jakarta ',
      url: 'https://www.openstreetmap.org/search?query=Jl.%20Sudirman%205%2C%20Jakarta',
    },
    // A place that looks like more query parameters stays one encoded value.
    {
      place: 'Café & Bar #2?x=1',
      url: 'https://www.openstreetmap.org/search?query=Caf%C3%A9%20%26%20Bar%20%232%3Fx%3D1',
    },
  ])('"$place" searches $url', ({ place, url }) => {
    expect(mapSearchUrl(buildGeoUri(place)!)).toBe(url);
  });
});
