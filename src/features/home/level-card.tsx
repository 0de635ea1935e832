/*
 * Shows the level, XP and streak it is given and derives the rest: the rank from the streak, the
 * span and the bar's fill from the level. It reads no profile or streak itself, so the caller
 * decides what stands in before they load.
 */
import fire from '@material-symbols/svg-400/outlined/local_fire_department.svg?raw';
import { AnimatedXpProgress } from '../../core/widgets/animated-xp-progress.tsx';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import { StreakRankLabel } from '../../data/models/enum-labels.ts';
import { rankForStreak } from '../../data/models/enums.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { dayCount } from '../../l10n/plural.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { homeKeys } from './home-keys.ts';
import { levelProgress } from './home-labels.ts';
import { homeTexts } from './home-texts.ts';
import styles from './home.module.css';

export interface LevelCardProps {
  /**
   * Sets the span in two places: levelProgress divides by level × 100 and the XP line prints level
   * × 100, so the two must change together. Level 3 with 150 XP reads "150 / 300 XP" over a
   * half-filled bar.
   */
  readonly level: number;
  readonly xp: number;
  /**
   * In days. Below 1 the rank reads "-", and rankForStreak is not called.
   */
  readonly streak: number;
}

/** The level, the XP bar with "xp / span XP · rank", and the streak pill. */
export function LevelCard({ level, xp, streak }: LevelCardProps) {
  const t = useTexts(homeTexts);
  const l10n = useAppLocalizations();
  // A streak of 0 has no rank yet.
  const rank = streak < 1 ? '-' : StreakRankLabel.label(rankForStreak(streak), l10n);
  return (
    <AppCard className={styles.levelCard} testId={homeKeys.levelCard}>
      <div className={styles.levelRow}>
        <h2 className={styles.level}>{t.level(level)}</h2>
        <span className={styles.pill} data-testid={homeKeys.streakPill}>
          <Icon svg={fire} size={18} />
          {dayCount(l10n, streak)}
        </span>
      </div>
      <AnimatedXpProgress progress={levelProgress(level, xp)} level={level} height={8} />
      <p className={styles.xpLine}>{t.xpLine(xp, level * 100, rank)}</p>
    </AppCard>
  );
}
