import type { AppSetting } from '../data/database/tables/app-settings.ts';
import { StreakRankLabel } from '../data/models/enum-labels.ts';
import { rankForStreak } from '../data/models/enums.ts';
import { localeOfSettings } from '../data/models/settings-locale.ts';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n/app-localizations.ts';
import { formatDatePattern } from '../l10n/date-format.ts';
import { dayCount } from '../l10n/plural.ts';
import { defineTexts } from '../l10n/text-table.ts';

const fixedTexts = defineTexts({
  en: {
    tasksEmpty: 'No tasks yet',
    habitsEmpty: 'No habits yet',
    streakActive: 'Active streak',
    calendarTasksLabel: 'TASKS',
    calendarHabitsLabel: 'HABITS',
    calendarTasksEmpty: 'No tasks',
    calendarHabitsEmpty: 'No habits',
  },
  id: {
    tasksEmpty: 'Belum ada tugas',
    habitsEmpty: 'Belum ada habit',
    streakActive: 'Streak aktif',
    calendarTasksLabel: 'TASKS',
    calendarHabitsLabel: 'HABITS',
    calendarTasksEmpty: 'Tidak ada task',
    calendarHabitsEmpty: 'Tidak ada habit',
  },
});

/**
 * The texts the widgets show, in the language of the settings row: English when it says
 * English, Indonesian otherwise. The widgets have no view of their own, so the text set comes
 * from the row rather than from a localisation scope.
 */
export class WidgetTexts {
  readonly l10n: AppLocalizations;

  constructor(l10n: AppLocalizations) {
    this.l10n = l10n;
  }

  static fromSettings(settings: AppSetting): WidgetTexts {
    return new WidgetTexts(lookupAppLocalizations(localeOfSettings(settings)));
  }

  private get fixed() {
    return fixedTexts.of(this.l10n.localeName);
  }

  get tasksEmpty(): string {
    return this.fixed.tasksEmpty;
  }
  get habitsEmpty(): string {
    return this.fixed.habitsEmpty;
  }
  get streakActive(): string {
    return this.fixed.streakActive;
  }
  get calendarTasksLabel(): string {
    return this.fixed.calendarTasksLabel;
  }
  get calendarHabitsLabel(): string {
    return this.fixed.calendarHabitsLabel;
  }
  get calendarTasksEmpty(): string {
    return this.fixed.calendarTasksEmpty;
  }
  get calendarHabitsEmpty(): string {
    return this.fixed.calendarHabitsEmpty;
  }

  /** "12 days", "1 day", "0 days"; "12 hari" in Indonesian. */
  streakDays(days: number): string {
    return dayCount(this.l10n, days);
  }

  /** "-" below a one-day streak, else the name of the streak's rank. */
  streakRank(days: number): string {
    return days < 1 ? '-' : StreakRankLabel.label(rankForStreak(days), this.l10n);
  }

  /** "Mon" … "Sun"; "Sen" … "Min". */
  weekdayAbbreviation(day: Date): string {
    return formatDatePattern(day, 'EEE', this.l10n.localeName);
  }

  /** The month name on its own, a space and the year: "March 2026", "Maret 2026". */
  monthHeader(monthStart: Date): string {
    return formatDatePattern(monthStart, 'LLLL y', this.l10n.localeName);
  }

  /** Weekday abbreviation and the date without zero padding: "Mon, 2/3/2026". */
  selectedDayLabel(day: Date): string {
    return formatDatePattern(day, 'EEE, d/M/y', this.l10n.localeName);
  }
}
