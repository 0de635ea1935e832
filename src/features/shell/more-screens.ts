import { lazy } from 'react';

// The screens of the More sheet load on first use, so the first visit downloads only the frame
// and the four tabs.

export const StatsScreenLazy = lazy(() =>
  import('../stats/stats-screen.tsx').then((m) => ({ default: m.StatsScreen })),
);

export const ProfileScreenLazy = lazy(() =>
  import('../profile/profile-screen.tsx').then((m) => ({ default: m.ProfileScreen })),
);

export const SettingsScreenLazy = lazy(() =>
  import('../settings/settings-screen.tsx').then((m) => ({ default: m.SettingsScreen })),
);

export const AboutScreenLazy = lazy(() =>
  import('../about/about-screen.tsx').then((m) => ({ default: m.AboutScreen })),
);
