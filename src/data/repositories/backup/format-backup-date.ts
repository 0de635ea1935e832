const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Years 0 to 9999 in four digits; others with a sign and six digits, as ISO 8601 extends them. */
function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * A row's date-time as a backup writes it: local wall-clock time without a zone, such as
 * "2026-03-02T07:30:00.000". The database keeps whole seconds, so the milliseconds read "000".
 * Wall-clock time is the format's contract: a backup restored in another zone keeps the times
 * of day its user saw. The text holds nothing a JSON string escapes.
 */
export function formatBackupDate(date: Date): string {
  const year = date.getFullYear();
  const milliseconds = date.getMilliseconds();
  if (!(year >= 0 && year <= 9999)) {
    return (
      `${yearText(year)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
      `.${pad(milliseconds, 3)}`
    );
  }
  // An export writes one for nearly every row: built from its character codes in one go, it
  // costs half of what joining its dozen pieces does.
  const month = date.getMonth() + 1;
  const day = date.getDate();
  const hours = date.getHours();
  const minutes = date.getMinutes();
  const seconds = date.getSeconds();
  return String.fromCharCode(
    digit(year, 1000),
    digit(year, 100),
    digit(year, 10),
    digit(year, 1),
    DASH,
    digit(month, 10),
    digit(month, 1),
    DASH,
    digit(day, 10),
    digit(day, 1),
    T,
    digit(hours, 10),
    digit(hours, 1),
    COLON,
    digit(minutes, 10),
    digit(minutes, 1),
    COLON,
    digit(seconds, 10),
    digit(seconds, 1),
    DOT,
    digit(milliseconds, 100),
    digit(milliseconds, 10),
    digit(milliseconds, 1),
  );
}

const DASH = 0x2d;
const T = 0x54;
const COLON = 0x3a;
const DOT = 0x2e;

/** The character code of the decimal digit of `value` at `place` (1, 10, 100 or 1000). */
function digit(value: number, place: number): number {
  return 0x30 + (Math.floor(value / place) % 10);
}

/** The moment of an export, in UTC with "Z", such as "2026-03-02T00:30:15.123Z". */
export function formatExportedAt(date: Date): string {
  return (
    `${yearText(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
    `.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}
