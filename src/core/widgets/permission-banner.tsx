/*
 * Lays out a permission notice as a card with a message and two buttons. It decides nothing
 * itself: the caller chooses when to render it, passes the message ready to show and handles both
 * taps, while the button labels come from the table here.
 */
import closeIcon from '@material-symbols/svg-400/outlined/close.svg?raw';
import { defineTexts } from '../../l10n/text-table.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { AppButton } from './app-button.tsx';
import { AppCard } from './app-card.tsx';
import { Icon } from './icon.tsx';
import styles from './permission-banner.module.css';

/**
 * `close` is not drawn as text: that button shows an icon, and this is its accessible name.
 */
const texts = defineTexts({
  en: { turnOn: 'Turn On', close: 'Dismiss' },
  id: { turnOn: 'Aktifkan', close: 'Tutup' },
});

export interface PermissionBannerProps {
  readonly message: string;
  /** The message colour, a `var(--color-…)`. */
  readonly messageColor: string;
  readonly onTurnOn: () => void;
  /**
   * Reports the tap only; the card stays until the caller stops rendering it.
   */
  readonly onClose: () => void;
  readonly testId?: string;
}

/** The card of a permission banner: the message, a ghost "Turn On" and a close button. */
export function PermissionBanner({
  message,
  messageColor,
  onTurnOn,
  onClose,
  testId,
}: PermissionBannerProps) {
  const t = useTexts(texts);
  return (
    <div className={styles.root} data-testid={testId}>
      <AppCard padding="12px 8px 12px 16px">
        <div className={styles.row}>
          <p className={styles.message} style={{ color: messageColor }}>
            {message}
          </p>
          <AppButton
            label={t.turnOn}
            variant="ghost"
            onPressed={onTurnOn}
            className={styles.turnOn}
          />
          <button type="button" className={styles.close} aria-label={t.close} onClick={onClose}>
            <Icon svg={closeIcon} size={20} />
          </button>
        </div>
      </AppCard>
    </div>
  );
}
