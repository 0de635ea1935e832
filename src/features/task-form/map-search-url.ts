const GEO_PREFIX = 'geo:0,0?q=';

/**
 * The web map search for a map link made by `buildGeoUri`: a browser has no maps app that
 * takes a "geo:" link, so the same percent-encoded query goes to a map site's search.
 */
export function mapSearchUrl(geoUri: string): string {
  const query = geoUri.startsWith(GEO_PREFIX) ? geoUri.slice(GEO_PREFIX.length) : '';
  return `https://www.openstreetmap.org/search?query=${query}`;
}
