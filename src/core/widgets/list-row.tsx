import { useId, type ReactNode } from 'react';
import styles from './list-row.module.css';

export interface ListRowProps {
  readonly leading?: ReactNode;
  /** At most two lines, then an ellipsis. */
  readonly title: string;
  /** One line, then an ellipsis. */
  readonly subtitle?: string;
  /**
   * Beside the row's tap area, never inside it: an icon, a text, or controls of its own
   * (icon buttons, a switch) that a tap on them works alone.
   */
  readonly trailing?: ReactNode;
  /** Makes the row's tap area (everything but the trailing controls) one button. */
  readonly onTap?: () => void;
  readonly showDivider?: boolean;
  /** The tap area's accessible name when the title alone is not it. */
  readonly ariaLabel?: string;
  /** The title's element id, for a trailing control named by the row (a switch). */
  readonly titleId?: string;
  /** The trailing control's own target covers the row (a switch row, which has no onTap). */
  readonly trailingFillsRow?: boolean;
  /** On the tap area's button when there is one, otherwise on the row. */
  readonly testId?: string;
}

/**
 * A row of a list: leading, title with subtitle, trailing; at least 48 px high. With `onTap`
 * the leading and the texts form one button whose press layer covers the whole row, while
 * controls in the trailing slot sit above it as siblings, so no control nests in another.
 */
export function ListRow({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  showDivider = false,
  ariaLabel,
  titleId,
  trailingFillsRow = false,
  testId,
}: ListRowProps) {
  const ownTitleId = useId();
  const className = showDivider ? `${styles.row} ${styles.divider}` : styles.row;
  const main = (
    <>
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      <span className={styles.texts}>
        <span id={titleId ?? ownTitleId} className={styles.title}>
          {title}
        </span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
    </>
  );
  return (
    <div className={className} data-testid={onTap === undefined ? testId : undefined}>
      {onTap === undefined ? (
        <span className={styles.main}>{main}</span>
      ) : (
        <button
          type="button"
          className={`${styles.main} ${styles.tap}`}
          onClick={onTap}
          aria-label={ariaLabel}
          data-testid={testId}
        >
          {main}
        </button>
      )}
      {trailing !== undefined && (
        <span
          className={
            trailingFillsRow ? `${styles.trailing} ${styles.trailingFillsRow}` : styles.trailing
          }
        >
          {trailing}
        </span>
      )}
    </div>
  );
}
