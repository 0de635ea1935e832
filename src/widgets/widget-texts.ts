import type { AppSetting } from '../data/database/tables/app-settings.ts';
import { StreakRankLabel } from '../data/models/enum-labels.ts';
import { AppLanguage, rankForStreak } from '../data/models/enums.ts';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n/app-localizations.ts';
import { formatDatePattern } from '../l10n/date-format.ts';
import { dayCount } from '../l10n/plural.ts';

interface TextPair {
  readonly en: string;
  readonly id: string;
}

const fixed = {
  tasksEmpty: { en: 'No tasks yet', id: 'Belum ada tugas' },
  habitsEmpty: { en: 'No habits yet', id: 'Belum ada habit' },
  streakActive: { en: 'Active streak', id: 'Streak aktif' },
  calendarTasksLabel: { en: 'TASKS', id: 'TASKS' },
  calendarHabitsLabel: { en: 'HABITS', id: 'HABITS' },
  calendarTasksEmpty: { en: 'No tasks', id: 'Tidak ada task' },
  calendarHabitsEmpty: { en: 'No habits', id: 'Tidak ada habit' },
} as const satisfies Record<string, TextPair>;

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
    return new WidgetTexts(
      lookupAppLocalizations(settings.language === AppLanguage.english ? 'en' : 'id'),
    );
  }

  private pick(pair: TextPair): string {
    return this.l10n.localeName === 'en' ? pair.en : pair.id;
  }

  get tasksEmpty(): string {
    return this.pick(fixed.tasksEmpty);
  }
  get habitsEmpty(): string {
    return this.pick(fixed.habitsEmpty);
  }
  get streakActive(): string {
    return this.pick(fixed.streakActive);
  }
  get calendarTasksLabel(): string {
    return this.pick(fixed.calendarTasksLabel);
  }
  get calendarHabitsLabel(): string {
    return this.pick(fixed.calendarHabitsLabel);
  }
  get calendarTasksEmpty(): string {
    return this.pick(fixed.calendarTasksEmpty);
  }
  get calendarHabitsEmpty(): string {
    return this.pick(fixed.calendarHabitsEmpty);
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
