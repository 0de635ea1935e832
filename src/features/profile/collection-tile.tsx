/*
 * Renders one tile of a collection grid from its props alone, without state. The unlocked flag
 * decides background, icon, icon colour and status text together, and the shine wrapper is added
 * only when the tile is unlocked as well as asked to shine.
 */
import lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import { ShineSweep } from '../../core/widgets/shine-sweep.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import styles from './profile.module.css';
import type { profileTexts } from './profile-texts.ts';

export interface CollectionTileProps {
  readonly unlocked: boolean;
  readonly icon: string;
  readonly label: string;
  /**
   * Used only while unlocked, like `iconColor`; a locked tile takes the muted theme colours.
   */
  readonly fillColor: string;
  readonly iconColor: string;
  readonly shine: boolean;
  /** Room for two label lines, so all tiles of a grid have one height. */
  readonly twoLineLabel?: boolean;
  readonly texts: (typeof profileTexts)['en'];
  readonly testId: string;
}

/** One badge or cosmetic: its icon (a lock while locked), its label and its status. */
export function CollectionTile({
  unlocked,
  icon,
  label,
  fillColor,
  iconColor,
  shine,
  twoLineLabel = false,
  texts,
  testId,
}: CollectionTileProps) {
  const status = unlocked ? texts.unlocked : texts.locked;
  // The image role with a label presents the tile to assistive technology as one item, such as "Lv
  // 10, Locked", instead of separate texts.
  const tile = (
    <div
      className={styles.tile}
      style={{ background: unlocked ? fillColor : 'var(--color-surface-muted)' }}
      role="img"
      aria-label={texts.tileLabel(label, status)}
      data-testid={testId}
      data-unlocked={unlocked}
    >
      <Icon
        svg={unlocked ? icon : lock}
        size={24}
        color={unlocked ? iconColor : 'var(--color-text-muted)'}
      />
      <span className={twoLineLabel ? `${styles.tileLabel} ${styles.twoLines}` : styles.tileLabel}>
        {label}
      </span>
      <span className={styles.tileStatus}>{status}</span>
    </div>
  );
  if (!(shine && unlocked)) return tile;
  return (
    <ShineSweep enabled borderRadius={12}>
      {tile}
    </ShineSweep>
  );
}
