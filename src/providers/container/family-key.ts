/**
 * Family members are found by a key made from their argument by value, so that two equal
 * arguments reach the same member even when they are different objects. The key is a canonical
 * text:
 * - strings, numbers, booleans, bigints, null and undefined by value (0 and -0 alike, NaN equal
 *   to NaN; the number 1 and the string "1" differ);
 * - a Date by its instant (`getTime()`), so two dates of the same moment are one key;
 * - an argument with a `key()` method by what `key()` returns: classes say themselves which of
 *   their fields make them equal (a filter kind and its id, say);
 * - arrays by their items in order; Maps and Sets by their entries whatever the insertion order;
 * - any other object by its own enumerable fields sorted by name, fields holding undefined left
 *   out ({ a: 1, b: undefined } equals { a: 1 }); a class instance is prefixed by its class name
 *   so that two kinds with the same fields stay apart. Classes that keep their identity in
 *   private fields, or that must stay apart after minification renamed them, give `key()`.
 * Functions, symbols and cyclic structures have no value key and are refused with a TypeError.
 */
export function familyKey(arg: unknown): string {
  return encode(arg, []);
}

function encode(value: unknown, path: object[]): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      // String(-0) is "0", so 0 and -0 share a key; NaN prints as NaN.
      return String(value);
    case 'bigint':
      return `${value}n`;
    case 'boolean':
      return String(value);
    case 'undefined':
      return 'undefined';
    case 'function':
    case 'symbol':
      throw new TypeError(`A ${typeof value} cannot be part of a family key`);
    default:
      break;
  }
  if (value === null) return 'null';
  const object = value as object;
  if (path.includes(object)) throw new TypeError('A cyclic structure cannot be a family key');
  path.push(object);
  try {
    return encodeObject(object, path);
  } finally {
    path.pop();
  }
}

function encodeObject(object: object, path: object[]): string {
  const keyed = object as { key?: unknown };
  if (typeof keyed.key === 'function') {
    return `key(${encode((keyed.key as () => unknown).call(object), path)})`;
  }
  if (object instanceof Date) return `Date(${object.getTime()})`;
  if (Array.isArray(object)) return `[${object.map((item) => encode(item, path)).join(',')}]`;
  if (object instanceof Map) {
    const entries = [...object].map(([k, v]) => `${encode(k, path)}=>${encode(v, path)}`);
    return `Map{${entries.sort().join(',')}}`;
  }
  if (object instanceof Set) {
    return `Set{${[...object]
      .map((item) => encode(item, path))
      .sort()
      .join(',')}}`;
  }
  const prototype: unknown = Object.getPrototypeOf(object);
  const kind =
    prototype === Object.prototype || prototype === null
      ? ''
      : ((prototype as { constructor?: { name?: string } }).constructor?.name ?? '?');
  const fields = Object.keys(object)
    .sort()
    .flatMap((name) => {
      const field = (object as Record<string, unknown>)[name];
      return field === undefined ? [] : [`${JSON.stringify(name)}:${encode(field, path)}`];
    });
  return `${kind}{${fields.join(',')}}`;
}
