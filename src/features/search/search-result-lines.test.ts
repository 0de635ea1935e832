// Time zone: any; dates and times are built from local fields.
import { describe, expect, it } from 'vitest';
import { Category } from '../../data/database/tables/categories.ts';
import { Habit } from '../../data/database/tables/habits.ts';
import { Task } from '../../data/database/tables/tasks.ts';
import { CategoryColor, HabitFrequency, TaskPriority } from '../../data/models/enums.ts';
import type { SearchResult } from '../../data/models/search-result.ts';
import { lookupAppLocalizations } from '../../l10n/app-localizations.ts';
import { searchResultIcon, searchResultSubtitle } from './search-result-lines.ts';

const work = new Category({ id: 3, name: 'Work', color: CategoryColor.sky });
/**
 * An empty name is the edge case: the category exists, yet it must add no part to the subtitle.
 */
const unnamed = new Category({ id: 4, name: '', color: CategoryColor.sky });

/**
 * Builds a hit around an open task without a time. The given fields are spread last and so win
 * over the defaults, while the category sets both the task's categoryId and the hit's own
 * category.
 */
function taskHit(fields: Partial<Task>, category: Category | null = null): SearchResult {
  const task = new Task({
    id: 9,
    title: 'Report',
    date: new Date(2026, 0, 3, 8, 15),
    time: null,
    priority: TaskPriority.medium,
    isCompleted: false,
    location: null,
    autoCompleteSubtasks: true,
    categoryId: category?.id ?? null,
    createdAt: new Date(2026, 0, 1),
    ...fields,
  });
  // Id and title are read back from the task, so an overridden title reaches the hit too.
  return { type: 'task', id: task.id, title: task.title, task, category };
}

/**
 * Builds a hit around a daily habit with no custom schedule; only the category varies, and the
 * habit's name becomes the hit's title.
 */
function habitHit(category: Category | null): SearchResult {
  const habit = new Habit({
    id: 2,
    name: 'Read',
    frequency: HabitFrequency.daily,
    scheduledTime: null,
    hasProgress: false,
    targetMinutes: null,
    isActive: true,
    categoryId: category?.id ?? null,
    createdAt: new Date(2026, 0, 1),
    customDaysOfWeek: null,
    customInterval: null,
    customDayOfMonth: null,
    customFrequencyType: null,
  });
  return { type: 'habit', id: habit.id, title: habit.name, habit, category };
}

describe('search result lines', () => {
  // The subtitle joins its parts with " · ", and an absent part leaves no stray separator. The
  // completed task has a time of 9:00 but shows its date, 3 Jan, instead; the open task shows
  // 21:05 in the form of each language, 9:05 PM or 21.05.
  it.each([
    {
      what: 'a completed task with a category',
      hit: taskHit({ isCompleted: true, time: new Date(2026, 0, 3, 9, 0) }, work),
      icon: 'bookmark',
      en: 'Task · Work · completed 3 Jan',
      id: 'Task · Work · selesai 3 Jan',
    },
    {
      what: 'an open task with a time',
      hit: taskHit({ time: new Date(2026, 0, 3, 21, 5) }),
      icon: 'checklist',
      en: 'Task · 9:05 PM',
      id: 'Task · 21.05',
    },
    {
      what: 'an open task without time or category',
      hit: taskHit({}, unnamed),
      icon: 'checklist',
      en: 'Task',
      id: 'Task',
    },
    {
      what: 'a habit with a category',
      hit: habitHit(work),
      icon: 'book',
      en: 'Habit · Work · Daily',
      id: 'Habit · Work · Harian',
    },
  ])('$what', ({ hit, icon, en, id }) => {
    // The icon takes no localizations, so one check per hit is enough. It differs between a
    // completed and an open task.
    expect(searchResultIcon(hit)).toBe(icon);
    // The same hit is rendered in both languages, so the two lines differ only by wording and time
    // format; the category name "Work" is user data and stays untranslated.
    expect(searchResultSubtitle(hit, lookupAppLocalizations('en'))).toBe(en);
    expect(searchResultSubtitle(hit, lookupAppLocalizations('id'))).toBe(id);
  });
});
