/**
 * A map search link for a task's free-text place, or null when there is nothing to search.
 * `encodeURIComponent` keeps exactly the unreserved characters - _ . ! ~ * ' ( ) and writes
 * every other UTF-8 byte as %XX with upper-case hex digits.
 */
export function buildGeoUri(text: string): string | null {
  const query = text.trim();
  if (query === '') return null;
  return `geo:0,0?q=${encodeURIComponent(query)}`;
}
