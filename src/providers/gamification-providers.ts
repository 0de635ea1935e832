import { streamProvider } from './container/index.ts';
import { gamificationRepositoryProvider } from './repository-providers.ts';
import { watchWhileEnsuring } from './watch-while-ensuring.ts';

/** The profile, live: a placeholder until the row is created, then the row. */
export const userProfileProvider = streamProvider(
  (ref) => {
    const gamification = ref.watch(gamificationRepositoryProvider);
    return watchWhileEnsuring(
      () => gamification.watchProfile(),
      () => gamification.ensureProfile(),
      'GamificationRepository: ensureProfile',
    );
  },
  { name: 'userProfileProvider' },
);

/** The streak row, live: zeros and no active day until the row is created, then the row. */
export const streakStateProvider = streamProvider(
  (ref) => {
    const gamification = ref.watch(gamificationRepositoryProvider);
    return watchWhileEnsuring(
      () => gamification.watchStreakState(),
      () => gamification.ensureStreakState(),
      'GamificationRepository: ensureStreakState',
    );
  },
  { name: 'streakStateProvider' },
);

/** The unlocked rank badges, live. */
export const badgesProvider = streamProvider(
  (ref) => ref.watch(gamificationRepositoryProvider).watchBadges(),
  { name: 'badgesProvider' },
);

/** The unlocked cosmetics, live. */
export const cosmeticsProvider = streamProvider(
  (ref) => ref.watch(gamificationRepositoryProvider).watchCosmetics(),
  { name: 'cosmeticsProvider' },
);

/**
 * The active days from six days before the day this provider was built, live. It does not
 * follow the date: the window stays where it started until the provider is invalidated.
 */
export const streakHistoryProvider = streamProvider(
  (ref) => ref.watch(gamificationRepositoryProvider).watchActiveDays(),
  { name: 'streakHistoryProvider' },
);
