import { defineTexts } from '../l10n/text-table.ts';
import { StartNotice } from './start-notice.tsx';
import { startNoticeKeys } from './start-notice-keys.ts';

const otherTabTexts = defineTexts({
  en: {
    heading: 'Mivu is open in another tab',
    message: 'It continues here as soon as that tab is closed.',
  },
  id: {
    heading: 'Mivu sedang terbuka di tab lain',
    message: 'Aplikasi berlanjut di sini setelah tab itu ditutup.',
  },
});

/** Shown while another tab has the database; the app starts here once that tab lets go. */
export function OtherTabNotice() {
  return <StartNotice testId={startNoticeKeys.otherTab} texts={otherTabTexts} role="status" />;
}
