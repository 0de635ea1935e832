/**
 * A number as it appears inside a text: ASCII digits with no grouping or locale separators, the
 * same in both languages ("1500 hari", not "1.500 hari").
 */
export function formatCount(n: number): string {
  return String(n);
}
