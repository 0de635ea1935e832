/**
 * Date and date-time texts a backup may hold: ISO 8601 extended form, "2026-03-02",
 * "2026-03-02T07:30", "2026-03-02T07:30:00.000" (or with a blank for "T"), optionally followed
 * by "Z" or an offset ("+07:00", "+0700", "+07"). Years outside 0 to 9999 carry a sign and six
 * digits.
 */
const DATE_TEXT =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MAX_TIME_MS = 8.64e15;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The date-time a backup's text stands for, or null when the text is not one. Every field is
 * checked against its range (no February 30th rolling into March, no hour 25). A text without a
 * zone is local wall-clock time; one with "Z" or an offset is that instant.
 */
export function parseBackupDate(text: string): Date | null {
  if (isExportedShape(text)) {
    // The form every export writes, read without the pattern, which takes several times as
    // long; the fields go through the same checks.
    return localDate(
      digitsAt(text, 0, 4),
      digitsAt(text, 5, 2),
      digitsAt(text, 8, 2),
      digitsAt(text, 11, 2),
      digitsAt(text, 14, 2),
      digitsAt(text, 17, 2),
      digitsAt(text, 20, 3),
    );
  }
  const match = DATE_TEXT.exec(text);
  if (match === null) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction] = match;
  const [utc, sign, offsetHourText, offsetMinuteText] = match.slice(8);
  if (yearText === '-000000') return null;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  if (utc === undefined && sign === undefined) {
    return localDate(year, month, day, hour, minute, second, millisecond);
  }
  if (!fieldsInRange(year, month, day, hour, minute, second)) return null;

  const offsetHours = Number(offsetHourText ?? 0);
  const offsetMinutes = Number(offsetMinuteText ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, millisecond);
  const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000;
  const time = instant.getTime() - (sign === '-' ? -offsetMs : offsetMs);
  return Math.abs(time) <= MAX_TIME_MS ? new Date(time) : null;
}

/** Every field against its range: no February 30th rolling into March, no hour 25. */
function fieldsInRange(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): boolean {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  return hour <= 23 && minute <= 59 && second <= 59;
}

/** A wall-clock time without a zone, or null when a field is out of range. */
function localDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): Date | null {
  if (!fieldsInRange(year, month, day, hour, minute, second)) return null;
  const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
  // The constructor reads years 0 to 99 as 1900 to 1999.
  if (year >= 0 && year <= 99) local.setFullYear(year);
  return Math.abs(local.getTime()) <= MAX_TIME_MS ? local : null;
}

/** Whether `text` is "dddd-dd-ddTdd:dd:dd.ddd", the form `formatBackupDate` writes for years 0 to 9999. */
function isExportedShape(text: string): boolean {
  if (text.length !== 23) return false;
  for (let i = 0; i < 23; i++) {
    const code = text.charCodeAt(i);
    const expected = EXPORTED_SHAPE.charCodeAt(i);
    if (expected === 0x64 /* d */ ? code < 0x30 || code > 0x39 : code !== expected) return false;
  }
  return true;
}

const EXPORTED_SHAPE = 'dddd-dd-ddTdd:dd:dd.ddd';

/** The number the `count` decimal digits at `from` in `text` write. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i++) value = value * 10 + text.charCodeAt(i) - 0x30;
  return value;
}
