import mobileArrowDown from '@material-symbols/svg-400/outlined/mobile_arrow_down.svg?raw';
import { debugLog } from '../../core/debug-log.ts';
import { Spinner } from '../../core/widgets/spinner.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer, useNotifier, useProvider } from '../../providers/container/react.tsx';
import { urlLauncherProvider } from '../../providers/platform-providers.ts';
import { settingsRepositoryProvider } from '../../providers/settings-repository-provider.ts';
import { updateControllerProvider } from '../../providers/update-controller-provider.ts';
import { aboutTexts } from './about-texts.ts';
import styles from './about.module.css';
import { openableDownloadUrl } from './download-link.ts';
import { IconTile } from './icon-tile.tsx';
import { updateCheckStatus } from './update-check-status.ts';

/**
 * The manual update check: the whole row starts a check, in every state (also while one runs);
 * below its title, the check's state: running, failed with a retry, the latest version, or a
 * newer one with "Download" and "Later". No check runs without a tap.
 */
export function UpdateCheckRow({ testId }: { readonly testId?: string }) {
  const t = useTexts(aboutTexts);
  const state = useProvider(updateControllerProvider);
  const controller = useNotifier(updateControllerProvider);
  const container = useContainer();
  const status = updateCheckStatus(state);
  const check = () => void controller.checkNow();

  const openDownload = async (text: string) => {
    const url = openableDownloadUrl(text);
    if (url === null) return;
    try {
      await container.read(urlLauncherProvider).launch(url.href);
    } catch (error) {
      debugLog(`launchUrl failed: ${String(error)}`);
    }
  };

  const later = (version: string) => {
    // Not awaited: the offer stays until a new check replaces it; a failed write reaches the
    // uncaught-error handler.
    void container.read(settingsRepositoryProvider).updateCheckPref(version);
  };

  let line;
  switch (status.kind) {
    case 'checking':
      line = (
        <span className={styles.statusLine}>
          <Spinner size={16} />
          <span className={styles.subtitle}>{t.updateManual}</span>
        </span>
      );
      break;
    case 'idle':
      line = <span className={styles.subtitle}>{t.updateManual}</span>;
      break;
    case 'failed':
      line = (
        <span className={styles.statusLine}>
          <span className={styles.danger}>{t.updateFailed}</span>
          <button type="button" className={styles.textButton} onClick={check}>
            {t.tryAgain}
          </button>
        </span>
      );
      break;
    case 'latest':
      line = <span className={styles.success}>{t.updateLatest}</span>;
      break;
    case 'available':
      line = (
        <span className={styles.offer}>
          <span className={styles.offerText}>{t.updateAvailable(status.version)}</span>
          <span className={styles.offerActions}>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => void openDownload(status.downloadUrl)}
            >
              {t.download}
            </button>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => later(status.version)}
            >
              {t.later}
            </button>
          </span>
        </span>
      );
      break;
  }

  return (
    <div className={styles.updateRow}>
      {/* One tap target under the whole row; the status's own buttons lie above it. */}
      <button
        type="button"
        className={styles.updateTap}
        aria-label={t.updateTitle}
        onClick={check}
        data-testid={testId}
      />
      <IconTile svg={mobileArrowDown} />
      <span className={styles.updateTitle} aria-hidden>
        {t.updateTitle}
      </span>
      <div className={styles.updateStatus} aria-live="polite">
        {line}
      </div>
    </div>
  );
}
