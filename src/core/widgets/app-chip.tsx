import type { TaskPriority } from '../../data/models/enums.ts';
import styles from './app-chip.module.css';

export type AppChipProps =
  | {
      readonly label: string;
      /** Fixed colours of the priority; background and foreground are then ignored. */
      readonly priority: TaskPriority;
      readonly background?: string;
      readonly foreground?: string;
      readonly testId?: string;
    }
  | {
      readonly label: string;
      readonly priority?: undefined;
      /** CSS colours (`var(--color-…)` as a rule); both are needed without a priority. */
      readonly background: string;
      readonly foreground: string;
      readonly testId?: string;
    };

/** A pill-shaped label in labelLarge. */
export function AppChip(props: AppChipProps) {
  const { label, priority, testId } = props;
  if (priority !== undefined) {
    return (
      <span className={`${styles.chip} ${styles[priority.name]}`} data-testid={testId}>
        {label}
      </span>
    );
  }
  return (
    <span
      className={styles.chip}
      style={{ background: props.background, color: props.foreground }}
      data-testid={testId}
    >
      {label}
    </span>
  );
}
