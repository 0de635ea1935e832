import { defineTexts } from '../../l10n/text-table.ts';

/**
 * The words that many screens repeat, in one place so that each is spelt alike everywhere.
 * Priority labels: the short forms are the chips' ("Med"), `priorityMediumLong` the task form's
 * segment; they read the same in both languages.
 */
export const commonTexts = defineTexts({
  en: {
    back: 'Back',
    loading: 'Loading',
    cancel: 'Cancel',
    save: 'Save',
    delete: 'Delete',
    done: 'Done',
    ok: 'OK',
    noTime: 'No time',
    priorityHigh: 'High',
    priorityMedium: 'Med',
    priorityMediumLong: 'Medium',
    priorityLow: 'Low',
    failedToLoad: 'Failed to load data',
    tryAgain: 'Try again',
  },
  id: {
    back: 'Kembali',
    loading: 'Memuat',
    cancel: 'Batal',
    save: 'Simpan',
    delete: 'Hapus',
    done: 'Selesai',
    ok: 'OK',
    noTime: 'Tanpa jam',
    priorityHigh: 'High',
    priorityMedium: 'Med',
    priorityMediumLong: 'Medium',
    priorityLow: 'Low',
    failedToLoad: 'Gagal memuat data',
    tryAgain: 'Coba lagi',
  },
});
