import refresh from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import { AppButton } from '../core/widgets/app-button.tsx';
import { defineTexts } from '../l10n/text-table.ts';
import { StartNotice } from './start-notice.tsx';
import { startNoticeKeys } from './start-notice-keys.ts';

const startFailedTexts = defineTexts({
  en: {
    heading: 'Mivu could not start',
    message: 'Mivu could not open its data in this browser. Reload the page to try again.',
    reload: 'Reload',
  },
  id: {
    heading: 'Mivu tidak bisa dimulai',
    message:
      'Mivu tidak bisa membuka datanya di browser ini. Muat ulang halaman untuk mencoba lagi.',
    reload: 'Muat ulang',
  },
});

export interface StartFailedNoticeProps {
  /** Loads the page again; the browser's reload unless given (tests). */
  readonly onReload?: () => void;
}

/**
 * Shown when the tab cannot take the database at all (no storage the app can use), with a
 * button that loads the page again. Its label carries both languages, like the notice.
 */
export function StartFailedNotice({ onReload = () => location.reload() }: StartFailedNoticeProps) {
  return (
    <StartNotice
      testId={startNoticeKeys.startFailed}
      texts={startFailedTexts}
      role="alert"
      action={
        <AppButton
          icon={refresh}
          label={`${startFailedTexts.id.reload} / ${startFailedTexts.en.reload}`}
          onPressed={onReload}
          testId={startNoticeKeys.reload}
        />
      }
    />
  );
}
