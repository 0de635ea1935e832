/*
 * Holds the splash tagline and the wording for a failed preparation in English and Indonesian;
 * SplashScreen reads them through useTexts while it renders.
 */
import { defineTexts } from '../../l10n/text-table.ts';

export const splashTexts = defineTexts({
  en: {
    tagline: 'One small step every day',
    failedTitle: 'Failed to load data',
    failedMessage: 'Mivu could not get your day ready. Please try again.',
    tryAgain: 'Try again',
  },
  id: {
    tagline: 'Satu langkah kecil setiap hari',
    failedTitle: 'Gagal memuat data',
    failedMessage: 'Mivu belum bisa menyiapkan harimu. Silakan coba lagi.',
    tryAgain: 'Coba lagi',
  },
});
