import { ArgumentError } from '../core/errors/argument-error.ts';

const UNSIGNED = /^[0-9]+$/;
const SIGNED = /^-?[0-9]+$/;

function parse(pattern: RegExp, name: string, text: string): number {
  const value = pattern.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) {
    throw new ArgumentError('must be an integer in decimal digits', name, text);
  }
  return value;
}

/**
 * A row id from a tap URI: decimal digits only. "12" is 12; "12abc", " 12", "1e3", "0x1",
 * "-1" and "" are refused (an ArgumentError naming the parameter), so a garbled tap never
 * reaches a row it was not meant for. Null when the parameter is absent.
 */
export function tapId(uri: URL, name: string): number | null {
  const text = uri.searchParams.get(name);
  return text === null ? null : parse(UNSIGNED, name, text);
}

/**
 * Epoch milliseconds from a tap URI, decimal digits with an optional minus sign, as a local
 * date-time. Null when the parameter is absent or not after the epoch (the widgets send 0 for
 * "no day"). A value that is no integer, or outside the dates a `Date` can hold, is refused.
 */
export function tapMillis(uri: URL, name: string): Date | null {
  const text = uri.searchParams.get(name);
  if (text === null) return null;
  const millis = parse(SIGNED, name, text);
  if (millis <= 0) return null;
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) {
    throw new ArgumentError('is outside the range of dates', name, text);
  }
  return date;
}
