import { Icon } from '../../core/widgets/icon.tsx';
import styles from './settings.module.css';

/** A 30 px rounded square in the accent-soft colour with an 18 px icon, accent unless coloured. */
export function SettingsIconTile({
  svg,
  color,
}: {
  readonly svg: string;
  readonly color?: string;
}) {
  return (
    <span className={styles.iconTile} aria-hidden>
      <Icon svg={svg} size={18} color={color ?? 'var(--color-accent)'} />
    </span>
  );
}

/** The row's right chevron: 18 px, muted. */
export function SettingsChevron({ svg }: { readonly svg: string }) {
  return <Icon svg={svg} size={18} color="var(--color-text-muted)" />;
}
