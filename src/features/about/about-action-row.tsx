/*
 * Draws one row as a single native button: the caller's icon and label, then a fixed chevron. It
 * holds no state, so a tap goes straight to the callback it was given.
 */
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { Icon } from '../../core/widgets/icon.tsx';
import styles from './about.module.css';

export interface AboutActionRowProps {
  readonly testId: string;
  /**
   * The SVG markup itself, as a `?raw` import yields it, not a URL.
   */
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}

/** A bordered row of the about screen: icon, label and chevron, one tap target. */
export function AboutActionRow({ testId, icon, label, onTap }: AboutActionRowProps) {
  return (
    <button type="button" className={styles.actionRow} onClick={onTap} data-testid={testId}>
      <Icon svg={icon} size={22} color="var(--color-accent)" />
      <span className={styles.actionLabel}>{label}</span>
      <Icon svg={chevronRight} size={20} color="var(--color-text-muted)" />
    </button>
  );
}
