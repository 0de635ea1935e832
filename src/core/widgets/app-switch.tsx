import styles from './app-switch.module.css';

export interface AppSwitchProps {
  /** The state shown: the stored value, not the last tap. */
  readonly checked: boolean;
  /** Called with the value asked for; absent = disabled. */
  readonly onChanged?: (value: boolean) => void;
  /** The accessible name, unless `labelledBy` names it. */
  readonly label?: string;
  /** The id of the element that names the switch (a row's title). */
  readonly labelledBy?: string;
  readonly describedBy?: string;
  /** Its press layer covers the nearest positioned ancestor (a whole row). */
  readonly stretched?: boolean;
  readonly testId?: string;
}

/** An on/off switch, announced as a switch: a track with a thumb that moves to the end when on. */
export function AppSwitch({
  checked,
  onChanged,
  label,
  labelledBy,
  describedBy,
  stretched = false,
  testId,
}: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={labelledBy === undefined ? label : undefined}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      disabled={onChanged === undefined}
      className={stretched ? `${styles.switch} ${styles.stretched}` : styles.switch}
      onClick={() => onChanged?.(!checked)}
      data-testid={testId}
    >
      <span className={styles.track} data-checked={checked}>
        <span className={styles.thumb} />
      </span>
    </button>
  );
}
