import { Icon } from '../../core/widgets/icon.tsx';
import styles from './about.module.css';

/** A 30 px rounded square in the accent-soft colour holding an 18 px icon. */
export function IconTile({ svg, color }: { readonly svg: string; readonly color?: string }) {
  return (
    <span className={styles.iconTile} aria-hidden>
      <Icon svg={svg} size={18} color={color ?? 'var(--color-accent)'} />
    </span>
  );
}
