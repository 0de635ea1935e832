/*
 * Holds the wording of the tasks tab in English and Indonesian, one entry per language under the
 * same names. The screen's tests find buttons by these exact strings, and `addTask` and `emptyAdd`
 * differ in English by case alone.
 */
import { formatCount } from '../../l10n/format-count.ts';
import { defineTexts } from '../../l10n/text-table.ts';

/** The tasks tab's own texts; shared words come from the common table. */
export const tasksTexts = defineTexts({
  en: {
    title: 'Tasks — Today',
    search: 'Search',
    addTask: 'Add Task',
    errorMessage: 'Try again in a moment. Your local data is still safe.',
    emptyTitle: 'No tasks today yet',
    emptyMessage: 'Take it easy, or add one small task to get started.',
    emptyAdd: 'Add task',
    notDone: 'Not done',
    done: 'Done',
    // The same word for any number, in both languages.
    subtasks: (done: number, total: number) => `${formatCount(done)}/${formatCount(total)} subtask`,
    duplicate: 'Duplicate',
  },
  id: {
    title: 'Tasks — Hari Ini',
    search: 'Pencarian',
    addTask: 'Tambah Task',
    errorMessage: 'Coba lagi sebentar. Data lokalmu tetap aman.',
    emptyTitle: 'Belum ada tugas hari ini',
    emptyMessage: 'Santai dulu, atau tambah satu tugas kecil untuk mulai.',
    emptyAdd: 'Tambah tugas',
    notDone: 'Belum selesai',
    done: 'Selesai',
    // Takes the done figure first, then the total: 2 and 3 give "2/3 subtask".
    subtasks: (done: number, total: number) => `${formatCount(done)}/${formatCount(total)} subtask`,
    duplicate: 'Duplikat',
  },
});
