import { afterNextFrame } from '../../core/widgets/after-next-frame.ts';
import { useOverlay } from '../../core/widgets/overlay/use-overlay.ts';
import { useIsMounted } from '../../core/widgets/use-is-mounted.ts';
import { useProviderListener } from '../../core/widgets/use-provider-listener.ts';
import { StreakRankLabel } from '../../data/models/enum-labels.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import {
  streakStateProvider,
  userProfileProvider,
} from '../../providers/gamification-providers.ts';
import { levelToCelebrate, rankToCelebrate } from './home-celebrations.ts';
import { homeTexts } from './home-texts.ts';

/**
 * The celebration dialog and its confetti load with the first level or rank reached, not with
 * the first visit (the app's files are cached for offline use, so the wait is short).
 */
const celebrationDialog = () => import('../../core/widgets/celebration-dialog.tsx');

/**
 * Celebrates a level or a rank reached while home is mounted. The shell keeps home mounted
 * behind the other tabs, so a task ticked on the tasks tab or a habit on the habits tab
 * celebrates as well; only changes after home was first drawn count, never the first load.
 */
export function useHomeCelebrations(): void {
  const overlay = useOverlay();
  const isMounted = useIsMounted();
  const l10n = useAppLocalizations();
  const t = useTexts(homeTexts);

  useProviderListener(userProfileProvider, (previous, next) => {
    const level = levelToCelebrate(previous?.value?.level ?? 0, next.value?.level ?? 0);
    if (level === null) return;
    afterNextFrame(() => {
      if (!isMounted()) return;
      void celebrationDialog().then(({ showLevelCelebration }) => {
        if (isMounted()) void showLevelCelebration(overlay, level, t.level(level));
      });
    });
  });

  useProviderListener(streakStateProvider, (previous, next) => {
    const rank = rankToCelebrate(
      previous?.value?.currentStreak ?? 0,
      next.value?.currentStreak ?? 0,
    );
    if (rank === null) return;
    afterNextFrame(() => {
      if (!isMounted()) return;
      void celebrationDialog().then(({ showRankCelebration }) => {
        if (isMounted()) void showRankCelebration(overlay, StreakRankLabel.label(rank, l10n));
      });
    });
  });
}
