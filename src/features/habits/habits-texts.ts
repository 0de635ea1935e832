/*
 * Holds the wording of the habits tab in English and Indonesian, as plain strings and as functions
 * that place numbers in a sentence. Components pass the table to `useTexts` and read the keys from
 * the result, while tests read `en` and `id` directly.
 */
import { defineTexts } from '../../l10n/text-table.ts';

/**
 * Components use the keys without a fallback, so a text added to one language is needed in the
 * other too.
 */
export const habitsTexts = defineTexts({
  en: {
    title: 'Habits',
    addHabit: 'Add Habit',
    errorMessage: 'Try again in a moment. Your local data is still safe.',
    emptyTitle: 'No active habits yet',
    emptyMessage: 'The habits you add show up here. Start one to keep your rhythm.',
    // Expects a whole number that is already rounded, and adds only the sign: 33 gives "33%".
    percent: (value: number) => `${value}%`,
    // Both arguments are numbers, so a swapped call would still compile. The order is done, then
    // total, as in `habitsSummary`.
    summaryHeadline: (done: number, total: number) => `${done} of ${total} habits today`,
    summaryStart: 'Start one habit to keep your rhythm',
    summaryOnTrack: 'Keep the rhythm, you are on track',
    summaryAllDone: 'All habits done today',
    /** Today's minutes against the target on a card: "10 / 30 min". */
    minutes: (minutes: number, target: number) => `${minutes} / ${target} min`,
  },
  id: {
    title: 'Habits',
    addHabit: 'Tambah Habit',
    errorMessage: 'Coba lagi sebentar. Data lokalmu tetap aman.',
    emptyTitle: 'Belum ada habit aktif',
    emptyMessage: 'Habit yang kamu tambahkan muncul di sini. Mulai satu untuk menjaga ritme.',
    percent: (value: number) => `${value}%`,
    summaryHeadline: (done: number, total: number) => `${done} dari ${total} habit hari ini`,
    summaryStart: 'Mulai satu habit untuk menjaga ritme',
    summaryOnTrack: 'Jaga ritme, kamu sedang on-track',
    summaryAllDone: 'Semua habit hari ini selesai',
    // The minutes are not capped at the target: 45 against 30 reads "45 / 30 mnt".
    minutes: (minutes: number, target: number) => `${minutes} / ${target} mnt`,
  },
});
