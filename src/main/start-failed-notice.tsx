import { defineTexts } from '../l10n/text-table.ts';

const startFailedTexts = defineTexts({
  en: { message: 'Mivu could not open its data in this browser. Reload the page to try again.' },
  id: {
    message:
      'Mivu tidak bisa membuka datanya di browser ini. Muat ulang halaman untuk mencoba lagi.',
  },
});

/**
 * Shown when the tab cannot take the database at all (no storage the app can use). No settings
 * can be read, so both languages stand, Indonesian first, each marked with its language.
 */
export function StartFailedNotice() {
  return (
    <div data-testid="start-failed-notice" role="alert">
      <p lang="id">{startFailedTexts.id.message}</p>
      <p lang="en">{startFailedTexts.en.message}</p>
    </div>
  );
}
