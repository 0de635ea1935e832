import priorityHigh from '@material-symbols/svg-400/outlined/priority_high.svg?raw';
import refresh from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import { useTexts } from '../../l10n/use-texts.ts';
import { AppButton } from './app-button.tsx';
import { AppCard } from './app-card.tsx';
import { commonTexts } from './common-texts.ts';
import { Icon } from './icon.tsx';
import styles from './state-panel.module.css';

export interface ErrorStateProps {
  /** "Failed to load data" / "Gagal memuat data" unless given. */
  readonly title?: string;
  readonly message: string;
  /** Runs the failed work again (re-runs the query). */
  readonly onRetry: () => void;
  /** "Try again" / "Coba lagi" unless given. */
  readonly retryLabel?: string;
  readonly testId?: string;
}

/** The panel shown when loading failed, with a button that tries again. */
export function ErrorState({ title, message, onRetry, retryLabel, testId }: ErrorStateProps) {
  const texts = useTexts(commonTexts);
  return (
    <AppCard role="alert" data-testid={testId}>
      <div className={styles.column}>
        <div className={styles.errorCircle}>
          <Icon svg={priorityHigh} size={32} />
        </div>
        <h2 className={styles.title}>{title ?? texts.failedToLoad}</h2>
        <p className={styles.message}>{message}</p>
        <div className={styles.action}>
          <AppButton
            variant="secondary"
            label={retryLabel ?? texts.tryAgain}
            icon={refresh}
            onPressed={onRetry}
          />
        </div>
      </div>
    </AppCard>
  );
}
