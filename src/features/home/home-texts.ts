/*
 * Holds the home screen's wording in English and Indonesian: plain strings for fixed labels,
 * functions where a name or a number goes in. Both languages have the same keys with the same
 * parameters, so a component calls t.tasksLeft(2) without knowing the language. Numbers go through
 * formatCount and are not inserted raw.
 */
import { formatCount } from '../../l10n/format-count.ts';
import { defineTexts } from '../../l10n/text-table.ts';

/**
 * The home screen's own texts. Shared words (the priority chips, "No time", "Try again") come
 * from the common table; counts of days from `dayCount`.
 */
export const homeTexts = defineTexts({
  en: {
    greeting: (name: string) => `Hi, ${name}`,
    profile: 'Profile',
    // The level celebration uses this text too, so the dialog and the level card name a level
    // alike.
    level: (level: number) => `Level ${formatCount(level)}`,
    // The rank comes in as finished text, either a translated label or "-". For 0, 100 and "-" the
    // line reads "0 / 100 XP · -".
    xpLine: (xp: number, span: number, rank: string) =>
      `${formatCount(xp)} / ${formatCount(span)} XP · ${rank}`,
    todaysTasks: "Today's Tasks",
    // "1 left" and "2 left" read alike; the count is all that changes.
    tasksLeft: (open: number) => `${formatCount(open)} left`,
    failedTasks: (error: string) => `Failed to load tasks: ${error}`,
    noTasksTitle: 'No tasks today yet',
    noTasksMessage: 'Take it easy, or add one small task to get started.',
    addTask: 'Add task',
    todaysHabits: "Today's Habits",
    habitsDone: (done: number, total: number) => `${formatCount(done)} of ${formatCount(total)}`,
    // Takes the error already turned into text, so an Error saying "locked" ends the line with
    // "Error: locked".
    failedHabits: (error: string) => `Failed to load habits: ${error}`,
    noActiveHabits: 'No active habits yet',
    // Needs a real target; a habit without one shows no minutes. 10 and 30 give "10 / 30 min".
    minutes: (minutes: number, target: number) =>
      `${formatCount(minutes)} / ${formatCount(target)} min`,
    startFocus: 'Start focus session',
    dataRecovered: 'Local data got corrupted, so Mivu safely started fresh.',
  },
  id: {
    greeting: (name: string) => `Halo, ${name}`,
    profile: 'Profil',
    level: (level: number) => `Level ${formatCount(level)}`,
    xpLine: (xp: number, span: number, rank: string) =>
      `${formatCount(xp)} / ${formatCount(span)} XP · ${rank}`,
    todaysTasks: 'Tugas Hari Ini',
    tasksLeft: (open: number) => `${formatCount(open)} sisa`,
    failedTasks: (error: string) => `Gagal memuat task: ${error}`,
    noTasksTitle: 'Belum ada tugas hari ini',
    noTasksMessage: 'Santai dulu, atau tambah satu tugas kecil untuk mulai.',
    addTask: 'Tambah tugas',
    todaysHabits: 'Habits Hari Ini',
    habitsDone: (done: number, total: number) => `${formatCount(done)} dari ${formatCount(total)}`,
    failedHabits: (error: string) => `Gagal memuat habit: ${error}`,
    noActiveHabits: 'Belum ada habit aktif',
    minutes: (minutes: number, target: number) =>
      `${formatCount(minutes)} / ${formatCount(target)} mnt`,
    startFocus: 'Mulai sesi fokus',
    dataRecovered: 'Data lokal sempat rusak, jadi Mivu amankan dengan mulai dari awal.',
  },
});
