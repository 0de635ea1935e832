import { retryableLazy } from '../../core/widgets/navigator/retryable-lazy.tsx';

// The screens of the More sheet load on first use, so the first visit downloads only the frame
// and the four tabs; a load that failed is tried again by the error panel's "Try again".

export const StatsScreenLazy = retryableLazy(() =>
  import('../stats/stats-screen.tsx').then((m) => ({ default: m.StatsScreen })),
);

export const ProfileScreenLazy = retryableLazy(() =>
  import('../profile/profile-screen.tsx').then((m) => ({ default: m.ProfileScreen })),
);

export const SettingsScreenLazy = retryableLazy(() =>
  import('../settings/settings-screen.tsx').then((m) => ({ default: m.SettingsScreen })),
);

export const AboutScreenLazy = retryableLazy(() =>
  import('../about/about-screen.tsx').then((m) => ({ default: m.AboutScreen })),
);
