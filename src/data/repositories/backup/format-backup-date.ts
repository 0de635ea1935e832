const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "00" to "99": an export formats a date-time for nearly every row. */
const TWO_DIGITS: readonly string[] = Array.from({ length: 100 }, (_, n) => pad(n));

/** Years 0 to 9999 in four digits; others with a sign and six digits, as ISO 8601 extends them. */
function yearText(year: number): string {
  if (year >= 1000 && year <= 9999) return String(year);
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
  const milliseconds = date.getMilliseconds();
  return (
    `${yearText(date.getFullYear())}-${TWO_DIGITS[date.getMonth() + 1]!}-${TWO_DIGITS[date.getDate()]!}` +
    `T${TWO_DIGITS[date.getHours()]!}:${TWO_DIGITS[date.getMinutes()]!}:${TWO_DIGITS[date.getSeconds()]!}` +
    `.${milliseconds === 0 ? '000' : pad(milliseconds, 3)}`
  );
}

/** The moment of an export, in UTC with "Z", such as "2026-03-02T00:30:15.123Z". */
export function formatExportedAt(date: Date): string {
  return (
    `${yearText(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
    `.${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}
