/*
 * Gives the task form its wording in English (`en`) and Indonesian (`id`) under one shared set of
 * keys. The screen picks the table through `useTexts` and reads an entry as a string, or calls it
 * where a value belongs inside the text. A key added to one language needs its counterpart in the
 * other.
 */
import { defineTexts } from '../../l10n/text-table.ts';

/**
 * The task form's own texts. The words other screens share (Save, Cancel, Delete, the
 * priority names) come from the common table.
 */
export const taskFormTexts = defineTexts({
  en: {
    addTitle: 'Add Task',
    editTitle: 'Edit Task',
    title: 'Title',
    titleRequired: 'Title is required',
    date: 'Date',
    // Puts the value after the field's label, so "11 Mar 2026" is announced as "Date, 11 Mar
    // 2026".
    dateButton: (date: string) => `Date, ${date}`,
    time: 'Time (optional)',
    // Used only once a time is set; until then the box is announced as `time` alone.
    timeButton: (time: string) => `Time (optional), ${time}`,
    priority: 'Priority',
    category: 'Category (optional)',
    location: 'Location (optional)',
    openInMaps: 'Open in Maps',
    checklist: 'Checklist/Subtasks (optional)',
    autoComplete: 'Complete the task when every subtask is done',
    addItem: 'Add item',
    deleteTitle: 'Delete this task?',
    deleteContent: "This task will be permanently deleted. This can't be undone.",
    noMapsApp: 'No maps app on this phone can open that location.',
    // Read after "Delete" by a screen reader, so the three delete buttons are told apart.
    clearTimeDescription: 'Removes the time',
    removeItemDescription: 'Removes this item',
    deleteTaskDescription: 'Deletes this task',
  },
  id: {
    addTitle: 'Tambah Task',
    editTitle: 'Edit Task',
    title: 'Judul',
    titleRequired: 'Judul wajib diisi',
    date: 'Tanggal',
    // Keeps the English order of label, comma and value.
    dateButton: (date: string) => `Tanggal, ${date}`,
    time: 'Jam (opsional)',
    timeButton: (time: string) => `Jam (opsional), ${time}`,
    priority: 'Prioritas',
    category: 'Kategori (opsional)',
    location: 'Lokasi (opsional)',
    openInMaps: 'Buka di Maps',
    checklist: 'Checklist/Subtask (opsional)',
    autoComplete: 'Tandai tugas selesai saat semua subtask beres',
    addItem: 'Tambah item',
    deleteTitle: 'Hapus task ini?',
    deleteContent: 'Task ini akan dihapus permanen. Tindakan ini tidak bisa dibatalkan.',
    noMapsApp: 'Belum ada aplikasi maps di HP ini yang bisa membuka lokasi itu.',
    clearTimeDescription: 'Menghapus jam',
    removeItemDescription: 'Menghapus item ini',
    deleteTaskDescription: 'Menghapus task ini',
  },
});
