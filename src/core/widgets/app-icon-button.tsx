import type { MouseEvent } from 'react';
import styles from './app-icon-button.module.css';
import { Icon } from './icon.tsx';

export interface AppIconButtonProps {
  /** SVG markup of a Material Symbol (see Icon). */
  readonly icon: string;
  /** The accessible name, also shown as the tooltip on hover and keyboard focus. */
  readonly label: string;
  /** Absent = disabled. */
  readonly onPressed?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** The icon's edge length; 24 unless given. The target stays at least 48 × 48. */
  readonly iconSize?: number;
  /** The icon's colour; the text colour unless given. */
  readonly color?: string;
  /** Ids of elements that tell this button apart from others of the same name. */
  readonly describedBy?: string;
  readonly testId?: string;
  readonly className?: string;
}

/** A round 48 px icon button with an accessible name and a tooltip of the same text. */
export function AppIconButton({
  icon,
  label,
  onPressed,
  iconSize = 24,
  color,
  describedBy,
  testId,
  className,
}: AppIconButtonProps) {
  return (
    <span className={className === undefined ? styles.wrap : `${styles.wrap} ${className}`}>
      <button
        type="button"
        className={styles.button}
        aria-label={label}
        aria-describedby={describedBy}
        disabled={onPressed === undefined}
        onClick={onPressed}
        data-testid={testId}
        style={{ color }}
      >
        <Icon svg={icon} size={iconSize} />
      </button>
      {/* The name is the button's own label; the tooltip only shows it. */}
      <span className={styles.tooltip} aria-hidden>
        {label}
      </span>
    </span>
  );
}
