import { addDays } from '../../../core/utils/calendar-day.ts';

/**
 * The number of consecutive active days ending today, or ending yesterday while today is not
 * active yet; 0 when neither is active. `days` and `today` are local midnights.
 */
export function streakFromActiveDays(days: readonly Date[], today: Date): number {
  const active = new Set(days.map((d) => d.getTime()));
  let day = active.has(today.getTime()) ? today : addDays(today, -1);
  let count = 0;
  while (active.has(day.getTime())) {
    count += 1;
    day = addDays(day, -1);
  }
  return count;
}
