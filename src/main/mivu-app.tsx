import { useState } from 'react';
import type { Brightness } from '../core/theme/brightness.ts';
import { AppThemeMode } from '../data/models/enums.ts';
import { localeOfSettings } from '../data/models/settings-locale.ts';
import type { AppSetting } from '../data/database/tables/app-settings.ts';
import { SplashScreen } from '../features/splash/splash-screen.tsx';
import { useProvider } from '../providers/container/react.tsx';
import { appSettingsProvider } from '../providers/settings-providers.ts';
import { AppFrame } from './app-frame.tsx';
import { GuardedNavigatorController } from './guarded-navigator-controller.ts';
import { appRouteTable } from './routes/app-route-table.ts';

/** The frame's theme: dark only for a stored dark; light otherwise and until the row is read. */
export function themeOfSettings(settings: AppSetting | undefined): Brightness {
  return settings?.themeMode === AppThemeMode.dark ? 'dark' : 'light';
}

/**
 * The root view: turns the settings row into the theme and language of the whole frame, so a
 * change made anywhere (onboarding, settings) applies to every screen at once. The system's own
 * dark preference is never followed. The first screen is the splash.
 */
export function MivuApp() {
  const settings = useProvider(appSettingsProvider);
  const row = settings.hasValue ? settings.value : undefined;
  const [navigator] = useState(
    () => new GuardedNavigatorController(<SplashScreen />, { routes: appRouteTable }),
  );
  return (
    <AppFrame navigator={navigator} mode={themeOfSettings(row)} locale={localeOfSettings(row)} />
  );
}
