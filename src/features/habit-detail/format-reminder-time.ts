const pad = (n: number) => String(n).padStart(2, '0');

/** A reminder's local hour and minute as "07:05"; "-" without a reminder. */
export function formatReminderTime(time: Date | null): string {
  if (time === null) return '-';
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}
