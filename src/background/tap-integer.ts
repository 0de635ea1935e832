import { ArgumentError } from '../core/errors/argument-error.ts';

const UNSIGNED = /^[0-9]+$/;
const SIGNED = /^-?[0-9]+$/;

/** The largest distance from the epoch, in milliseconds, that a `Date` can hold. */
const MAX_DATE_MILLIS = 8_640_000_000_000_000;

/**
 * A row id from a tap URI: decimal digits only. "12" is 12; "12abc", " 12", "1e3", "0x1",
 * "-1" and "" are no id, like an absent parameter (null), so a garbled tap never reaches a row
 * it was not meant for and does nothing.
 */
export function tapId(uri: URL, name: string): number | null {
  const text = uri.searchParams.get(name);
  if (text === null || !UNSIGNED.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Epoch milliseconds from a tap URI, decimal digits with an optional minus sign, as a local
 * date-time. Null when the parameter is absent, is no integer, or is not after the epoch (the
 * widgets send 0 for "no day"). An integer outside the dates a `Date` can hold is refused
 * with an `ArgumentError`: the tap fails and is logged.
 */
export function tapMillis(uri: URL, name: string): Date | null {
  const text = uri.searchParams.get(name);
  if (text === null || !SIGNED.test(text)) return null;
  const millis = Number(text);
  if (millis <= 0) return null;
  if (millis > MAX_DATE_MILLIS) {
    throw new ArgumentError('is outside the range of dates', name, text);
  }
  return new Date(millis);
}
