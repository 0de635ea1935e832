/*
 * Checks the wording and date formats the widgets show, in English and Indonesian side by side.
 * Two text sets are built once from settings rows that differ in language alone, and the tests
 * share them, since the methods called take their day or count as an argument. Expected strings
 * are written out in full, so a changed translation or date pattern fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppSetting } from '../data/database/tables/app-settings.ts';
import { AppLanguage } from '../data/models/enums.ts';
import { defaultAppSetting } from '../data/repositories/settings-repository.ts';
import { WidgetTexts } from './widget-texts.ts';

/**
 * Goes through a settings row, as the widgets do, so the choice of locale is tested too. The
 * language must follow the spread, or the default row's own value would replace it.
 */
function textsFor(language: AppLanguage): WidgetTexts {
  return WidgetTexts.fromSettings(new AppSetting({ ...defaultAppSetting, language }));
}

const en = textsFor(AppLanguage.english);
const id = textsFor(AppLanguage.indonesian);

describe('WidgetTexts', () => {
  it('names the weekdays Monday to Sunday in both languages', () => {
    // 2 March 2026 is a Monday.
    const week = Array.from({ length: 7 }, (_, i) => new Date(2026, 2, 2 + i));
    expect(week.map((d) => en.weekdayAbbreviation(d))).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    expect(week.map((d) => id.weekdayAbbreviation(d))).toEqual([
      'Sen',
      'Sel',
      'Rab',
      'Kam',
      'Jum',
      'Sab',
      'Min',
    ]);
  });

  it('heads the calendar with the month name and the year', () => {
    // Months count from 0 in the Date constructor, so index 0 gives January and 11 gives December.
    const months = Array.from({ length: 12 }, (_, m) => new Date(2026, m, 1));
    expect(months.map((d) => en.monthHeader(d))).toEqual(
      [
        'January',
        'February',
        'March',
        'April',
        'May',
        'June',
        'July',
        'August',
        'September',
        'October',
        'November',
        'December',
      ].map((name) => `${name} 2026`),
    );
    expect(months.map((d) => id.monthHeader(d))).toEqual(
      [
        'Januari',
        'Februari',
        'Maret',
        'April',
        'Mei',
        'Juni',
        'Juli',
        'Agustus',
        'September',
        'Oktober',
        'November',
        'Desember',
      ].map((name) => `${name} 2026`),
    );
  });

  it('labels the selected day without zero padding', () => {
    // Day comes before month: month index 2 is March, so 2 March reads 2/3.
    expect(en.selectedDayLabel(new Date(2026, 2, 2))).toBe('Mon, 2/3/2026');
    expect(id.selectedDayLabel(new Date(2026, 11, 27))).toBe('Min, 27/12/2026');
  });

  // Columns are the streak, then English count and rank, then Indonesian count and rank. Zero has
  // no rank, 1 takes the English singular, and 119 and 120 sit on either side of the step from
  // Master to Legend.
  it.each([
    [0, '0 days', '-', '0 hari', '-'],
    [1, '1 day', 'Pioneer', '1 hari', 'Perintis'],
    [2, '2 days', 'Pioneer', '2 hari', 'Perintis'],
    [7, '7 days', 'Fighter', '7 hari', 'Petarung'],
    [30, '30 days', 'Conqueror', '30 hari', 'Penakluk'],
    [60, '60 days', 'Expert', '60 hari', 'Sang Ahli'],
    [90, '90 days', 'Master', '90 hari', 'Sang Master'],
    [119, '119 days', 'Master', '119 hari', 'Sang Master'],
    [120, '120 days', 'Legend', '120 hari', 'Legenda'],
  ])('a streak of %i', (days, enDays, enRank, idDays, idRank) => {
    expect([en.streakDays(days), en.streakRank(days)]).toEqual([enDays, enRank]);
    expect([id.streakDays(days), id.streakRank(days)]).toEqual([idDays, idRank]);
  });

  it('gives the fixed texts in the language of the row', () => {
    const fixed = (t: WidgetTexts) => [
      t.tasksEmpty,
      t.habitsEmpty,
      t.streakActive,
      t.calendarTasksLabel,
      t.calendarHabitsLabel,
      t.calendarTasksEmpty,
      t.calendarHabitsEmpty,
    ];
    expect(fixed(en)).toEqual([
      'No tasks yet',
      'No habits yet',
      'Active streak',
      'TASKS',
      'HABITS',
      'No tasks',
      'No habits',
    ]);
    // The two capitalised labels are the same in both languages, so the other five entries tell
    // the sets apart.
    expect(fixed(id)).toEqual([
      'Belum ada tugas',
      'Belum ada habit',
      'Streak aktif',
      'TASKS',
      'HABITS',
      'Tidak ada task',
      'Tidak ada habit',
    ]);
  });
});
