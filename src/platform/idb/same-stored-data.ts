/**
 * Whether two values of plain data (what IndexedDB keeps of texts, numbers, flags, null,
 * arrays and plain objects) are the same: equal primitives, or arrays and objects with the
 * same keys holding the same data. Anything else (a date, a map, a class instance) counts as
 * different, so a caller that skips writing unchanged values writes it anyway.
 */
export function sameStoredData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => sameStoredData(v, b[i]));
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameStoredData(a[key], b[key]));
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
