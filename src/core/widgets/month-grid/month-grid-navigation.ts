import { addDays, isoWeekday } from '../../utils/calendar-day.ts';
import { clampDay, daysInMonth } from '../../utils/calendar-month.ts';

/**
 * The day the keyboard focus of a month grid moves to on `key`, kept inside [first, last]:
 * the arrows move by a day or a week, Home and End to the week's Monday and Sunday, Page Up
 * and Page Down to the same day of the month before or after (its last day when that month
 * is shorter). Null for any other key, which the grid leaves alone.
 */
export function moveFocusedDay(day: Date, key: string, first: Date, last: Date): Date | null {
  let next: Date;
  switch (key) {
    case 'ArrowLeft':
      next = addDays(day, -1);
      break;
    case 'ArrowRight':
      next = addDays(day, 1);
      break;
    case 'ArrowUp':
      next = addDays(day, -7);
      break;
    case 'ArrowDown':
      next = addDays(day, 7);
      break;
    case 'Home':
      next = addDays(day, 1 - isoWeekday(day));
      break;
    case 'End':
      next = addDays(day, 7 - isoWeekday(day));
      break;
    case 'PageUp':
    case 'PageDown': {
      const month = day.getMonth() + (key === 'PageUp' ? -1 : 1);
      const target = new Date(day.getFullYear(), month, 1);
      const length = daysInMonth(target.getFullYear(), target.getMonth());
      next = new Date(target.getFullYear(), target.getMonth(), Math.min(day.getDate(), length));
      break;
    }
    default:
      return null;
  }
  return clampDay(next, first, last);
}
