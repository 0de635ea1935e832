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
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let time: number;
  if (utc === undefined && sign === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // The constructor reads years 0 to 99 as 1900 to 1999.
    if (year >= 0 && year <= 99) local.setFullYear(year);
    time = local.getTime();
  } else {
    const offsetHours = Number(offsetHourText ?? 0);
    const offsetMinutes = Number(offsetMinuteText ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const instant = new Date(0);
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hour, minute, second, millisecond);
    const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000;
    time = instant.getTime() - (sign === '-' ? -offsetMs : offsetMs);
  }
  if (!(Math.abs(time) <= MAX_TIME_MS)) return null;
  return new Date(time);
}
