/*
 * Holds the search screen's wording in English and Indonesian, one entry per language with the
 * same keys in both. Fixed wording is a plain string, while wording with a value inside is a
 * function that places it where the language needs it. Components read the table through useTexts,
 * and the subtitle helpers pick an entry by locale name with searchTexts.of.
 */
import { defineTexts } from '../../l10n/text-table.ts';

/** The search screen's texts. */
export const searchTexts = defineTexts({
  en: {
    title: 'Search',
    hint: 'Search tasks and habits',
    clear: 'Clear search',
    filterAll: 'All',
    filterHabits: 'Habit',
    filterCompleted: 'Done',
    filters: 'Filters',
    prompt: 'Matches titles, locations, and category names while you type.',
    noResultsTitle: 'No results',
    noResultsMessage: (query: string): string =>
      `Nothing matches "${query}". Try another word or change the filter.`,
    errorTitle: 'Failed to load data',
    errorMessage: 'Try again in a moment. Your local data is still safe.',
    retry: 'Try again',
    typeTask: 'Task',
    typeHabit: 'Habit',
    // Expects a date already formatted for the locale: "3 Jan" gives "completed 3 Jan".
    completedOn: (date: string): string => `completed ${date}`,
    results: 'Results',
  },
  id: {
    title: 'Pencarian',
    hint: 'Cari tugas dan habit',
    clear: 'Hapus pencarian',
    filterAll: 'Semua',
    filterHabits: 'Habit',
    filterCompleted: 'Selesai',
    filters: 'Filter',
    prompt: 'Mencocokkan judul, lokasi, dan nama kategori saat kamu mengetik.',
    noResultsTitle: 'Tidak ada hasil',
    noResultsMessage: (query: string): string =>
      `Tidak ada yang cocok dengan "${query}". Coba kata lain atau ganti filter.`,
    errorTitle: 'Gagal memuat data',
    errorMessage: 'Coba lagi sebentar. Data lokalmu tetap aman.',
    retry: 'Coba lagi',
    typeTask: 'Task',
    typeHabit: 'Habit',
    completedOn: (date: string): string => `selesai ${date}`,
    results: 'Hasil',
  },
});
