import { defineTexts } from '../../l10n/text-table.ts';

/** Texts the shared views carry themselves. */
export const sharedViewTexts = defineTexts({
  en: { back: 'Back', loading: 'Loading', cancel: 'Cancel' },
  id: { back: 'Kembali', loading: 'Memuat', cancel: 'Batal' },
});
