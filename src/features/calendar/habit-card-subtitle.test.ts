// Time zone: any; the times are built from local fields.
import { describe, expect, it } from 'vitest';
import { HabitLog } from '../../data/database/tables/habit-logs.ts';
import { Habit } from '../../data/database/tables/habits.ts';
import { HabitFrequency } from '../../data/models/enums.ts';
import { lookupAppLocalizations } from '../../l10n/app-localizations.ts';
import { habitCardSubtitle } from './habit-card-subtitle.ts';

/**
 * With no overrides this habit has neither a time nor progress, so it falls through to the
 * frequency label. `fields` is spread last so that a case's values replace these defaults.
 */
function habit(fields: Partial<Habit>): Habit {
  return new Habit({
    id: 3,
    name: 'Read',
    frequency: HabitFrequency.weekly,
    scheduledTime: null,
    hasProgress: false,
    targetMinutes: null,
    isActive: true,
    categoryId: null,
    createdAt: new Date(2026, 0, 7),
    customDaysOfWeek: null,
    customInterval: null,
    customDayOfMonth: null,
    customFrequencyType: null,
    ...fields,
  });
}

/**
 * Supplies the 10 in "10/30". The scheduled-time and frequency cases receive it too, which shows
 * that a log alone does not bring up the progress line.
 */
const log = new HabitLog({
  id: 1,
  habitId: 3,
  date: new Date(2026, 2, 5),
  isCompleted: false,
  progressMinutes: 10,
});

describe('habitCardSubtitle', () => {
  // The cases follow the order of the function's branches: time, progress, frequency. In the
  // third, the null log and the null target each count as 0.
  it.each([
    {
      what: 'a scheduled time comes first, even with progress',
      habit: { scheduledTime: new Date(2026, 0, 1, 7, 5), hasProgress: true, targetMinutes: 30 },
      log,
      en: '7:05 AM',
      id: '07.05',
    },
    {
      what: 'progress against the target',
      habit: { hasProgress: true, targetMinutes: 30 },
      log,
      en: '10/30 min',
      id: '10/30 menit',
    },
    {
      what: 'progress without a log or a target',
      habit: { hasProgress: true },
      log: null,
      en: '0/0 min',
      id: '0/0 menit',
    },
    { what: 'else the frequency', habit: {}, log, en: 'Weekly', id: 'Mingguan' },
  ])('$what', ({ habit: fields, log: dayLog, en, id }) => {
    const h = habit(fields);
    // One habit is checked in both locales, since the time format and the unit differ as well as
    // the words.
    expect(habitCardSubtitle(h, dayLog, lookupAppLocalizations('en'))).toBe(en);
    expect(habitCardSubtitle(h, dayLog, lookupAppLocalizations('id'))).toBe(id);
  });
});
