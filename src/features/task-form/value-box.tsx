import type { ReactNode, Ref } from 'react';
import styles from './value-box.module.css';

export interface ValueBoxProps {
  /** The value shown on one line, or the muted placeholder when `muted`. */
  readonly value: string;
  readonly muted?: boolean;
  /** What the box is announced as: its label and its value. */
  readonly ariaLabel: string;
  readonly onTap: () => void;
  /** A button at the end (the time's clear button), beside the tap area, not inside it. */
  readonly trailing?: ReactNode;
  readonly testId: string;
  /** The tap area, for giving focus back to it (after its clear button went away). */
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/** A 42 px box that shows a picked value and opens its picker on a tap. */
export function ValueBox({
  value,
  muted = false,
  ariaLabel,
  onTap,
  trailing,
  testId,
  buttonRef,
}: ValueBoxProps) {
  return (
    <div className={styles.box}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.button}
        aria-label={ariaLabel}
        onClick={onTap}
        data-testid={testId}
      >
        <span className={muted ? `${styles.value} ${styles.muted}` : styles.value}>{value}</span>
      </button>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </div>
  );
}
