/*
 * Holds the calendar's wording as two tables with the same keys, `en` and `id`, and passes both to
 * defineTexts; callers then read one locale's table through useTexts or `.of(localeName)`. Fixed
 * wording is a plain string, while wording that depends on a title, day or count is a function
 * that builds it when called. Month and weekday names are looked up by position in the arrays, so
 * their order matters as much as their spelling. Callers use the same key whatever the locale, so
 * a key belongs in both tables.
 */
import { defineTexts } from '../../l10n/text-table.ts';

/**
 * In calendar order, because monthName uses the position directly: index 2 is March, as in
 * Date.getMonth().
 */
const monthsEn = [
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
] as const;
const monthsId = [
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
] as const;
// Monday first, as the grid's columns.
const weekdaysEn = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
/**
 * Monday first like the English list, so Sunday ('Min') is last. Date.getDay() gives 0 for Sunday,
 * which would read index -1 here and yield an empty label.
 */
const weekdaysId = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'] as const;

/** The calendar tab's texts. */
export const calendarTexts = defineTexts({
  en: {
    title: 'Calendar',
    /** The month's name by its index, 0 = January. */
    monthName: (monthIndex: number): string => monthsEn[monthIndex] ?? '',
    /** The weekday's short label, 1 = Monday … 7 = Sunday. */
    weekdayAbbrev: (weekday: number): string => weekdaysEn[weekday - 1] ?? '',
    movedTo: (title: string, date: string): string => `"${title}" moved to ${date}`,
    emptyTitle: 'No tasks/habits on this date',
    emptyMessage: 'Take it easy, or add one small task to get started.',
    // English counts follow the English plural rule, as every English count of the app does.
    itemCount: (count: number): string => `${count} ${count === 1 ? 'item' : 'items'}`,
    habitChip: 'Habit',
    // habitCardSubtitle passes 0 for a missing log or target, so "0/0 min" is a possible result.
    progress: (done: number, target: number): string => `${done}/${target} min`,
    errorTitle: 'Failed to load data',
    errorMessage: 'Try again in a moment. Your local data is still safe.',
    retry: 'Try again',
    // Spoken by screen readers while a task card is dragged with the keyboard or a pointer.
    dragInstructions:
      'To move a task to another day, press Space or Enter, move to the day with the arrow keys, and press Space or Enter again. Press Escape to cancel.',
    // Serves as both the accessible name and the tooltip of a card's move button.
    moveTask: (title: string): string => `Move "${title}" to another day`,
    dragPickedUp: (title: string): string => `Picked up "${title}".`,
    dragOver: (title: string, day: string): string => `"${title}" is over ${day}.`,
    dragNotOver: (title: string): string => `"${title}" is not over a day.`,
    dragDropped: (title: string, day: string): string => `"${title}" dropped on ${day}.`,
    dragCancelled: (title: string): string => `Moving "${title}" was cancelled.`,
  },
  id: {
    title: 'Kalender',
    monthName: (monthIndex: number): string => monthsId[monthIndex] ?? '',
    // Weekday 1 reads index 0 ('Sen') and 7 reads index 6 ('Min'); 0 or 8 falls outside the list
    // and gives an empty string.
    weekdayAbbrev: (weekday: number): string => weekdaysId[weekday - 1] ?? '',
    movedTo: (title: string, date: string): string => `"${title}" dipindah ke ${date}`,
    emptyTitle: 'Tidak ada task/habit di tanggal ini',
    emptyMessage: 'Santai dulu, atau tambah satu tugas kecil untuk mulai.',
    // The Indonesian noun keeps one form for every count, so there is no singular branch as in
    // English.
    itemCount: (count: number): string => `${count} item`,
    habitChip: 'Habit',
    progress: (done: number, target: number): string => `${done}/${target} menit`,
    errorTitle: 'Gagal memuat data',
    errorMessage: 'Coba lagi sebentar. Data lokalmu tetap aman.',
    retry: 'Coba lagi',
    dragInstructions:
      'Untuk memindah task ke hari lain, tekan Spasi atau Enter, pindah ke harinya dengan tombol panah, lalu tekan Spasi atau Enter lagi. Tekan Escape untuk batal.',
    moveTask: (title: string): string => `Pindahkan "${title}" ke hari lain`,
    dragPickedUp: (title: string): string => `"${title}" diangkat.`,
    dragOver: (title: string, day: string): string => `"${title}" berada di atas ${day}.`,
    dragNotOver: (title: string): string => `"${title}" tidak berada di atas hari mana pun.`,
    dragDropped: (title: string, day: string): string => `"${title}" dilepas di ${day}.`,
    dragCancelled: (title: string): string => `Pemindahan "${title}" dibatalkan.`,
  },
});
