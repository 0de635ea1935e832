import type { ReactNode } from 'react';
import styles from './tap-card.module.css';

export interface TapCardProps {
  /** Beside the tap area at the start: a checkbox as a rule. */
  readonly leading?: ReactNode;
  /** The card's content; it is the tap area's button, so it holds no controls itself. */
  readonly children: ReactNode;
  /** Beside the tap area at the end: icon buttons, a chip. */
  readonly trailing?: ReactNode;
  /** A tap anywhere on the card but its leading and trailing controls. */
  readonly onTap: () => void;
  /** The tap area's accessible name when its text alone is not it. */
  readonly ariaLabel?: string;
  /** CSS padding; 16 px on every side unless given. */
  readonly padding?: string;
  /** On the card. */
  readonly testId?: string;
  /** On the tap area's button. */
  readonly tapTestId?: string;
  readonly className?: string;
}

/**
 * A card the whole of which opens something (a task, a habit) while a checkbox and buttons on
 * it work alone: the tap area is one button whose press layer covers the card, and the
 * controls sit beside it, above that layer, never inside the button.
 */
export function TapCard({
  leading,
  children,
  trailing,
  onTap,
  ariaLabel,
  padding = '16px',
  testId,
  tapTestId,
  className,
}: TapCardProps) {
  return (
    <div
      className={className === undefined ? styles.card : `${styles.card} ${className}`}
      style={{ padding }}
      data-testid={testId}
    >
      {leading !== undefined && <div className={styles.side}>{leading}</div>}
      <button
        type="button"
        className={styles.tap}
        onClick={onTap}
        aria-label={ariaLabel}
        data-testid={tapTestId}
      >
        {children}
      </button>
      {trailing !== undefined && <div className={styles.side}>{trailing}</div>}
    </div>
  );
}
