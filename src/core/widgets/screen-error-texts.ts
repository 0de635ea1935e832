import { defineTexts } from '../../l10n/text-table.ts';

/** The texts of the panel that stands in for a view that failed to draw. */
export const screenErrorTexts = defineTexts({
  en: {
    failedTitle: 'Failed to load data',
    failedMessage: 'This part of Mivu could not be shown. The rest of the app works as before.',
    tryAgain: 'Try again',
  },
  id: {
    failedTitle: 'Gagal memuat data',
    failedMessage:
      'Bagian Mivu ini tidak bisa ditampilkan. Bagian lain tetap berjalan seperti biasa.',
    tryAgain: 'Coba lagi',
  },
});
