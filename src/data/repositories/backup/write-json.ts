import { isLosslessNumber } from 'lossless-json';
import type { JsonObject, JsonValue } from '../../models/backup/json-value.ts';

export interface WriteJsonOptions {
  /**
   * Sort every object's keys by UTF-16 code units, shorter prefix first: the canonical form
   * the checksum is taken over. Otherwise keys keep their insertion order.
   */
  readonly sortKeys: boolean;
}

/** Length at which the piece of text being built moves into the output list. */
const PIECE_LENGTH = 256;

type Frame =
  | { readonly items: readonly JsonValue[]; readonly keys: null; index: number }
  | { readonly object: JsonObject; readonly keys: readonly string[]; index: number };

/** An object's keys in writing order, and the text before each member's value. */
interface MemberOrder {
  readonly keys: readonly string[];
  /** `{"key":` for the first member, `,"key":` for every other. */
  readonly prefixes: readonly string[];
}

/**
 * Writes `value` as JSON without any whitespace, with the string escaping the backup format
 * fixes (it enters the checksum, so it must never drift): `\"`, `\\`, the five short control
 * escapes, `\u00xx` for the other control characters, `\udxxx` for a lone surrogate, and every
 * other character, "/" and non-ASCII included, as itself.
 *
 * The walk keeps its own stack instead of recursing, so no nesting depth can overflow the
 * call stack.
 */
export function writeJson(value: JsonValue, options: WriteJsonOptions): string {
  // The text grows in a short `piece` that moves into `out` once it passes PIECE_LENGTH:
  // appending millions of tiny strings to one long text costs the engine far more. Rows, whose
  // members are all scalars, are written whole by flatObjectText.
  const out: string[] = [];
  let piece = '';
  const keyTexts = new Map<string, string>();
  const memberOrders = new MemberOrders(options.sortKeys);
  const stack: Frame[] = [];
  let next: JsonValue = value;
  let pending = true;
  for (;;) {
    if (pending) {
      pending = false;
      const scalar = scalarText(next);
      if (scalar !== undefined) piece += scalar;
      else if (Array.isArray(next)) {
        piece += '[';
        stack.push({ items: next as readonly JsonValue[], keys: null, index: 0 });
      } else {
        const object = next as JsonObject;
        const order = memberOrders.of(object);
        const flat = flatObjectText(object, order);
        if (flat !== undefined) {
          piece += flat;
        } else {
          piece += '{';
          stack.push({ object, keys: order.keys, index: 0 });
        }
      }
    }
    if (piece.length > PIECE_LENGTH) {
      out.push(piece);
      piece = '';
    }
    const top = stack[stack.length - 1];
    if (top === undefined) break;
    if (top.keys === null) {
      if (top.index < top.items.length) {
        if (top.index > 0) piece += ',';
        next = top.items[top.index]!;
        top.index += 1;
        pending = true;
      } else {
        piece += ']';
        stack.pop();
      }
    } else if (top.index < top.keys.length) {
      const key = top.keys[top.index]!;
      const keyText = memberKeyText(key, keyTexts);
      piece += top.index > 0 ? `,${keyText}` : keyText;
      next = top.object[key]!;
      top.index += 1;
      pending = true;
    } else {
      piece += '}';
      stack.pop();
    }
  }
  out.push(piece);
  return out.join('');
}

/**
 * The member order of objects, sorted or as inserted, remembering the last one: the rows of one
 * table have the same keys in the same order, so checking an object's keys against the last
 * object's, without listing them, saves nearly every sort and every key's text.
 */
class MemberOrders {
  private last: MemberOrder = { keys: [], prefixes: [] };
  /** The last object's keys in insertion order. */
  private lastKeys: readonly string[] = [];

  constructor(private readonly sortKeys: boolean) {}

  of(object: JsonObject): MemberOrder {
    if (!this.hasLastKeys(object)) {
      const keys = Object.keys(object);
      const ordered = this.sortKeys ? [...keys].sort() : keys;
      this.lastKeys = keys;
      this.last = {
        keys: ordered,
        prefixes: ordered.map((key, i) => `${i > 0 ? ',' : '{'}${quoteJsonString(key)}:`),
      };
    }
    return this.last;
  }

  private hasLastKeys(object: JsonObject): boolean {
    const last = this.lastKeys;
    let count = 0;
    // Own keys only, in the order Object.keys gives them: a parsed or written object inherits
    // none that are enumerable.
    for (const key in object) {
      if (key !== last[count]) return false;
      count += 1;
    }
    return count === last.length;
  }
}

/** The text of a value that holds no other value, or undefined for an array or object. */
function scalarText(value: JsonValue): string | undefined {
  if (typeof value === 'string') return quoteJsonString(value);
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return value.value === '-0' ? '0' : value.value;
  if (typeof value !== 'object') throw new TypeError(`Not a JSON value: ${typeof value}`);
  return undefined;
}

/** `"key":`, written once per distinct key of one call. */
function memberKeyText(key: string, keyTexts: Map<string, string>): string {
  let text = keyTexts.get(key);
  if (text === undefined) {
    text = `${quoteJsonString(key)}:`;
    keyTexts.set(key, text);
  }
  return text;
}

/**
 * A whole object in one go when all its members are scalars, as every row of a backup is;
 * undefined when one holds an array or object, which the walk then takes member by member.
 */
function flatObjectText(object: JsonObject, { keys, prefixes }: MemberOrder): string | undefined {
  if (keys.length === 0) return '{}';
  let text = '';
  for (let i = 0; i < keys.length; i++) {
    const scalar = scalarText(object[keys[i]!]!);
    if (scalar === undefined) return undefined;
    text += prefixes[i]! + scalar;
  }
  return `${text}}`;
}

/** Integers in plain decimal (never an exponent, never "-0"); other numbers as JavaScript writes them. */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Not a JSON number: ${value}`);
  if (Number.isSafeInteger(value)) return String(value);
  if (Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

const SHORT_ESCAPES: Readonly<Record<number, string>> = {
  0x08: '\\b',
  0x09: '\\t',
  0x0a: '\\n',
  0x0c: '\\f',
  0x0d: '\\r',
};

/** `text` as a JSON string literal, escaped as the backup format fixes. */
export function quoteJsonString(text: string): string {
  let result = '"';
  let start = 0;
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    let escape: string;
    if (code < 0x20) {
      escape = SHORT_ESCAPES[code] ?? `\\u00${code.toString(16).padStart(2, '0')}`;
    } else if (code === 0x22) {
      escape = '\\"';
    } else if (code === 0x5c) {
      escape = '\\\\';
    } else if (code >= 0xd800 && code <= 0xdfff) {
      const following = i + 1 < length ? text.charCodeAt(i + 1) : 0;
      if (code <= 0xdbff && following >= 0xdc00 && following <= 0xdfff) {
        i += 1; // a valid pair is written as itself
        continue;
      }
      escape = `\\u${code.toString(16)}`;
    } else {
      continue;
    }
    result += text.slice(start, i) + escape;
    start = i + 1;
  }
  return result + text.slice(start) + '"';
}
