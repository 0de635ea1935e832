import { defineTexts } from '../../l10n/text-table.ts';

/** The message of the panel that stands in for a view that failed to draw (its title and
 * button are ErrorState's defaults). */
export const screenErrorTexts = defineTexts({
  en: {
    failedMessage: 'This part of Mivu could not be shown. The rest of the app works as before.',
  },
  id: {
    failedMessage:
      'Bagian Mivu ini tidak bisa ditampilkan. Bagian lain tetap berjalan seperti biasa.',
  },
});
