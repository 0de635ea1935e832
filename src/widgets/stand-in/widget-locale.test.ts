/*
 * Checks that a widget's language can be read back from the texts in its store, and which text
 * decides when several are there.
 */
import { expect, it } from 'vitest';
import type { WidgetValue } from '../../platform/widget-store/widget-store.ts';
import { widgetLocaleOf } from './widget-locale.ts';
import { WidgetValues } from './widget-snapshot.ts';

const values = (entries: Record<string, WidgetValue>) =>
  new WidgetValues(new Map(Object.entries(entries)));

// In the case with two languages, the Indonesian task text belongs to another kind, so the
// streak's own English caption wins. In the last case "Streak!" matches neither language and 7 is
// a number, not a text, so the answer is null rather than a default language.
it.each([
  ['list texts in English', 'tasksOnly', { mivu_tasks_empty_text: 'No tasks yet' }, 'en'],
  ['list texts in Indonesian', 'habitsOnly', { mivu_habits_empty_text: 'Belum ada habit' }, 'id'],
  ['the streak caption', 'streak', { mivu_streak_active_text: 'Active streak' }, 'en'],
  ['the calendar empty line', 'calendar', { mivu_calendar_tasks_empty: 'Tidak ada task' }, 'id'],
  [
    'its own texts before another kind’s',
    'streak',
    { mivu_tasks_empty_text: 'Belum ada tugas', mivu_streak_active_text: 'Active streak' },
    'en',
  ],
  [
    'another kind’s texts when its own are missing',
    'calendar',
    { mivu_streak_active_text: 'Streak aktif' },
    'id',
  ],
  ['nothing pushed', 'tasksHabits', {}, null],
  [
    'texts of no language',
    'streak',
    { mivu_streak_active_text: 'Streak!', mivu_tasks_empty_text: 7 },
    null,
  ],
] as const)('reads the language from %s', (_case, kind, entries, locale) => {
  expect(widgetLocaleOf(kind, values(entries))).toBe(locale);
});
