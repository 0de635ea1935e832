import type { HabitLog } from '../../data/database/tables/habit-logs.ts';
import type { Habit } from '../../data/database/tables/habits.ts';
import { HabitFrequencyLabel } from '../../data/models/enum-labels.ts';
import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import { formatTimeOfDay } from '../../l10n/date-format.ts';
import { calendarTexts } from './calendar-texts.ts';

/**
 * The one muted line under a habit's name on the calendar: its scheduled time when it has one;
 * else, for a habit with progress, the day's minutes against the target ("10/30 min"); else its
 * frequency.
 */
export function habitCardSubtitle(
  habit: Habit,
  log: HabitLog | null | undefined,
  l10n: AppLocalizations,
): string {
  if (habit.scheduledTime !== null) return formatTimeOfDay(habit.scheduledTime, l10n.localeName);
  if (habit.hasProgress) {
    return calendarTexts
      .of(l10n.localeName)
      .progress(log?.progressMinutes ?? 0, habit.targetMinutes ?? 0);
  }
  return HabitFrequencyLabel.label(habit.frequency, l10n);
}
