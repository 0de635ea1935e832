import type { SearchResult } from '../../data/models/search-result.ts';
import { HabitFrequencyLabel } from '../../data/models/enum-labels.ts';
import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import { formatDatePattern, formatTimeOfDay } from '../../l10n/date-format.ts';
import { searchTexts } from './search-texts.ts';

/** The icon in a result's tile: a habit, a completed task, an open task. */
export type SearchResultIcon = 'book' | 'bookmark' | 'checklist';

export function searchResultIcon(result: SearchResult): SearchResultIcon {
  if (result.type === 'habit') return 'book';
  return result.task.isCompleted ? 'bookmark' : 'checklist';
}

/** "Task" or "Habit", the same in both languages. */
export function searchResultTypeLabel(result: SearchResult, l10n: AppLocalizations): string {
  const t = searchTexts.of(l10n.localeName);
  return result.type === 'task' ? t.typeTask : t.typeHabit;
}

function shortDate(date: Date, locale: string): string {
  try {
    return formatDatePattern(date, 'd MMM', locale);
  } catch {
    return formatDatePattern(date, 'd MMM', 'en');
  }
}

/**
 * A result's muted line, its parts joined by " · ": the type; the category's name when it has
 * one; for a completed task "completed 3 Jan", for an open one its time when it has one; for a
 * habit its frequency.
 */
export function searchResultSubtitle(result: SearchResult, l10n: AppLocalizations): string {
  const locale = l10n.localeName;
  const parts = [searchResultTypeLabel(result, l10n)];
  if (result.category !== null && result.category.name !== '') parts.push(result.category.name);
  if (result.type === 'task') {
    const { task } = result;
    if (task.isCompleted) {
      parts.push(searchTexts.of(locale).completedOn(shortDate(task.date, locale)));
    } else if (task.time !== null) {
      parts.push(formatTimeOfDay(task.time, locale));
    }
  } else {
    parts.push(HabitFrequencyLabel.label(result.habit.frequency, l10n));
  }
  return parts.join(' · ');
}
