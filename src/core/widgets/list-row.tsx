import type { ReactNode } from 'react';
import styles from './list-row.module.css';

export interface ListRowProps {
  readonly leading?: ReactNode;
  /** At most two lines, then an ellipsis. */
  readonly title: string;
  /** One line, then an ellipsis. */
  readonly subtitle?: string;
  /** With `onTap` it must not be a control itself (an icon, a text): the row is the button. */
  readonly trailing?: ReactNode;
  /** Makes the whole row one button; without it the row is plain content. */
  readonly onTap?: () => void;
  readonly showDivider?: boolean;
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/** A row of a list: leading, title with subtitle, trailing; at least 48 px high. */
export function ListRow({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  showDivider = false,
  ariaLabel,
  testId,
}: ListRowProps) {
  const className = showDivider ? `${styles.row} ${styles.divider}` : styles.row;
  const content = (
    <>
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </>
  );
  if (onTap === undefined) {
    return (
      <div className={className} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={className}
      onClick={onTap}
      aria-label={ariaLabel}
      data-testid={testId}
    >
      {content}
    </button>
  );
}
