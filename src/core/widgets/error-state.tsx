import priorityHigh from '@material-symbols/svg-400/outlined/priority_high.svg?raw';
import refresh from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import { AppButton } from './app-button.tsx';
import { AppCard } from './app-card.tsx';
import { Icon } from './icon.tsx';
import styles from './state-panel.module.css';

export interface ErrorStateProps {
  /** "Failed to load data" / "Gagal memuat data" on the list screens. */
  readonly title: string;
  readonly message: string;
  /** Runs the failed work again (re-runs the query). */
  readonly onRetry: () => void;
  /** "Try again" / "Coba lagi". */
  readonly retryLabel: string;
  readonly testId?: string;
}

/** The panel shown when loading failed, with a button that tries again. */
export function ErrorState({ title, message, onRetry, retryLabel, testId }: ErrorStateProps) {
  return (
    <AppCard role="alert" data-testid={testId}>
      <div className={styles.column}>
        <div className={styles.errorCircle}>
          <Icon svg={priorityHigh} size={32} />
        </div>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.message}>{message}</p>
        <div className={styles.action}>
          <AppButton variant="secondary" label={retryLabel} icon={refresh} onPressed={onRetry} />
        </div>
      </div>
    </AppCard>
  );
}
