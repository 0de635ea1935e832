import styles from './spinner.module.css';

export interface SpinnerProps {
  /** Edge length in CSS pixels; 24 unless given. */
  readonly size?: number;
  /** Announced as a busy status; without it the spinner is decorative (a busy button). */
  readonly label?: string;
  /** The arc's colour; the accent unless given. */
  readonly color?: string;
  readonly testId?: string;
}

/** An indeterminate circular progress indicator. */
export function Spinner({ size = 24, label, color, testId }: SpinnerProps) {
  return (
    <span
      className={styles.spinner}
      style={{ width: size, height: size, color }}
      data-testid={testId}
      {...(label === undefined
        ? { 'aria-hidden': true }
        : { role: 'progressbar', 'aria-label': label, 'aria-busy': true })}
    >
      <svg viewBox="0 0 24 24" width={size} height={size} focusable="false">
        <circle className={styles.arc} cx="12" cy="12" r="9" />
      </svg>
    </span>
  );
}
