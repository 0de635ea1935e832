import { Icon } from '../../core/widgets/icon.tsx';
import { usePressScale } from '../../core/widgets/use-press-scale.ts';
import styles from './habit-detail.module.css';

export interface HeaderCircleActionProps {
  readonly icon: string;
  /** The tooltip and the accessible name. */
  readonly label: string;
  readonly onPressed: () => void;
  readonly testId: string;
}

/** A round app-bar action that shrinks a little while pressed (not under reduced motion). */
export function HeaderCircleAction({ icon, label, onPressed, testId }: HeaderCircleActionProps) {
  const press = usePressScale(true, 0.96);
  return (
    <button
      type="button"
      className={styles.headerAction}
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onPressed}
      {...press.handlers}
    >
      <span
        className={styles.headerCircle}
        style={{ transform: `scale(${press.scale})`, transitionDuration: `${press.durationMs}ms` }}
      >
        <Icon svg={icon} size={18} />
      </span>
    </button>
  );
}
