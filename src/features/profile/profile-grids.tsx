/*
 * Lays out the two collection grids of the profile. Each grid puts its unlocked items in order,
 * asks the shared hook which of them shine, and passes the answer to the tiles. The badge grid
 * draws every rank, locked or not, whereas the cosmetic grid draws what is unlocked and a short
 * preview of what follows.
 */
import militaryTech from '@material-symbols/svg-400/outlined/military_tech.svg?raw';
import palette from '@material-symbols/svg-400/outlined/palette.svg?raw';
import { StreakRankLabel } from '../../data/models/enum-labels.ts';
import { StreakRank } from '../../data/models/enums.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { CollectionTile } from './collection-tile.tsx';
import { cosmeticGridTiles } from './cosmetic-grid-tiles.ts';
import { ProfileKeys, profileBadgeTileKey, profileCosmeticTileKey } from './profile-keys.ts';
import type { profileTexts } from './profile-texts.ts';
import styles from './profile.module.css';
import { useShineOnNew } from './use-shine-on-new.ts';

type Texts = (typeof profileTexts)['en'];

/** The six rank badges in rank order, three a row; a rank unlocked while shown shines once. */
export function BadgeGrid({
  unlockedRanks,
  texts,
}: {
  readonly unlockedRanks: ReadonlySet<StreakRank>;
  readonly texts: Texts;
}) {
  const l10n = useAppLocalizations();
  // Filtering the enum's values gives rank order, whatever order the set was filled in.
  const ordered = StreakRank.values.filter((rank) => unlockedRanks.has(rank));
  // Badges are known to the hook by name, so the tiles below must ask with `rank.name` too.
  const shining = useShineOnNew(ordered.map((rank) => rank.name));
  return (
    <div className={styles.badgeGrid} data-testid={ProfileKeys.badgeGrid}>
      {StreakRank.values.map((rank) => (
        <CollectionTile
          key={rank.name}
          unlocked={unlockedRanks.has(rank)}
          icon={militaryTech}
          label={StreakRankLabel.label(rank, l10n)}
          fillColor="var(--color-highlight-soft)"
          iconColor="var(--color-on-highlight-soft)"
          shine={shining.has(rank.name)}
          twoLineLabel
          texts={texts}
          testId={profileBadgeTileKey(rank)}
        />
      ))}
    </div>
  );
}

/** The unlocked cosmetics ascending, then up to two locked previews, four a row. */
export function CosmeticGrid({
  milestones,
  texts,
}: {
  readonly milestones: readonly number[];
  readonly texts: Texts;
}) {
  // With [20, 10] this gives unlocked [10, 20] and previews [30, 40].
  const { unlocked, lockedPreviews } = cosmeticGridTiles(milestones);
  const shining = useShineOnNew(unlocked);
  // The two lists below are separate child arrays, and React matches keys within one array only. A
  // milestone that moves from preview to unlocked is therefore mounted anew, and state inside its
  // tile would be lost.
  const tile = (milestone: number, isUnlocked: boolean) => (
    <CollectionTile
      key={milestone}
      unlocked={isUnlocked}
      icon={palette}
      label={texts.cosmeticLabel(milestone)}
      fillColor="var(--color-accent-soft)"
      iconColor="var(--color-accent)"
      shine={isUnlocked && shining.has(milestone)}
      texts={texts}
      testId={profileCosmeticTileKey(milestone)}
    />
  );
  return (
    <div className={styles.cosmeticGrid} data-testid={ProfileKeys.cosmeticsGrid}>
      {unlocked.map((m) => tile(m, true))}
      {lockedPreviews.map((m) => tile(m, false))}
    </div>
  );
}
