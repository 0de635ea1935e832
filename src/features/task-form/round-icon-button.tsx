/*
 * Draws a native button that holds only an icon, so `label` supplies its accessible name.
 * `type="button"` keeps a press from submitting a surrounding form.
 */
import { Icon } from '../../core/widgets/icon.tsx';
import styles from './round-icon-button.module.css';

export interface RoundIconButtonProps {
  readonly icon: string;
  readonly label: string;
  readonly describedBy?: string;
  /**
   * Doubles as a class name in the CSS module, so a new tone needs a class there.
   */
  readonly tone: 'muted' | 'accent';
  readonly onPressed: () => void;
  readonly testId?: string;
}

/** The form's small round buttons: the time's clear button and the checklist's add button. */
export function RoundIconButton({
  icon,
  label,
  describedBy,
  tone,
  onPressed,
  testId,
}: RoundIconButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[tone]}`}
      aria-label={label}
      aria-describedby={describedBy}
      onClick={onPressed}
      data-testid={testId}
    >
      <Icon svg={icon} size={18} />
    </button>
  );
}
