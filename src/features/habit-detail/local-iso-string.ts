const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The local date-time as ISO 8601 without a zone suffix, "2026-03-29T00:00:00.000": a day
 * written through `toISOString` would be the UTC instant, the day before east of UTC.
 */
export function localIsoString(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}
