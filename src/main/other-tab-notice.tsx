import { defineTexts } from '../l10n/text-table.ts';

const otherTabTexts = defineTexts({
  en: { message: 'Mivu is open in another tab. It continues here when that tab is closed.' },
  id: {
    message: 'Mivu sedang terbuka di tab lain. Aplikasi berlanjut di sini setelah tab itu ditutup.',
  },
});

/**
 * Shown while another tab has the database. No settings can be read yet, so both languages
 * stand, Indonesian first, each marked with its language for screen readers.
 */
export function OtherTabNotice() {
  return (
    <div data-testid="other-tab-notice" role="status">
      <p lang="id">{otherTabTexts.id.message}</p>
      <p lang="en">{otherTabTexts.en.message}</p>
    </div>
  );
}
