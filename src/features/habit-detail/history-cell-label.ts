import { formatDatePattern } from '../../l10n/date-format.ts';
import type { AppLocaleName } from '../../l10n/app-localizations-base.ts';
import type { HabitDayState } from './habit-day-state.ts';
import { habitDetailTexts } from './habit-detail-texts.ts';

/** The medium date of each language: "Wed, Mar 11" / "Rab, 11 Mar". */
const MEDIUM_DATE: Record<AppLocaleName, string> = { en: 'EEE, MMM d', id: 'EEE, d MMM' };

const STATE_TEXT = {
  completed: 'stateCompleted',
  partial: 'statePartial',
  notYet: 'stateNotYet',
  missed: 'stateMissed',
  notDue: 'stateNotDue',
} as const;

/** The word of a day's state in the grid: "done", "partially done", "not scheduled" ... */
export function dayStateLabel(state: HabitDayState, locale: AppLocaleName): string {
  return habitDetailTexts.of(locale)[STATE_TEXT[state.name as keyof typeof STATE_TEXT]];
}

/** A grid cell's date in words: "Wed, Mar 11". */
export function historyDateLabel(date: Date, locale: AppLocaleName): string {
  return formatDatePattern(date, MEDIUM_DATE[locale], locale);
}

/**
 * A grid cell's accessibility label: "Wed, Mar 11: done". `dateLabel` is the date in words
 * when the caller has it already.
 */
export function historyCellLabel(
  date: Date,
  state: HabitDayState,
  locale: AppLocaleName,
  dateLabel = historyDateLabel(date, locale),
): string {
  return `${dateLabel}: ${dayStateLabel(state, locale)}`;
}
