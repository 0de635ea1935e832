import { useEffect, useLayoutEffect, useState } from 'react';
import { appColorsOf } from '../core/theme/apply-theme.ts';
import type { Brightness } from '../core/theme/brightness.ts';
import { AppThemeMode } from '../data/models/enums.ts';
import { localeOfSettings } from '../data/models/settings-locale.ts';
import type { AppSetting } from '../data/database/tables/app-settings.ts';
import { SplashScreen } from '../features/splash/splash-screen.tsx';
import { useContainer, useProvider } from '../providers/container/react.tsx';
import { appSettingsProvider } from '../providers/settings-providers.ts';
import { AppFrame } from './app-frame.tsx';
import { readAppliedLook, rememberAppliedLook } from './applied-look.ts';
import { GuardedNavigatorController } from './guarded-navigator-controller.ts';
import { appRouteTable } from './routes/app-route-table.ts';

/** The frame's theme: dark only for a stored dark; light otherwise and until the row is read. */
export function themeOfSettings(settings: AppSetting | undefined): Brightness {
  return settings?.themeMode === AppThemeMode.dark ? 'dark' : 'light';
}

/** The browser's bar over the page takes the theme's background. */
function applyThemeColor(mode: Brightness): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta !== null) meta.content = appColorsOf(mode).background;
}

/**
 * The root view: turns the settings row into the theme and language of the whole frame, so a
 * change made anywhere (onboarding, settings) applies to every screen at once. The system's own
 * dark preference is never followed. The first screen is the splash.
 *
 * Until the row is read the frame shows the look of the last start, which the static splash of
 * index.html painted too, so the hand-over from it does not change colours or language; once
 * read, the row decides, and its look is kept for the next start.
 */
export function MivuApp() {
  const settings = useProvider(appSettingsProvider);
  const row = settings.hasValue ? settings.value : undefined;
  const [lastLook] = useState(() => readAppliedLook());
  const container = useContainer();
  const [navigator] = useState(
    () => new GuardedNavigatorController(<SplashScreen />, { routes: appRouteTable, container }),
  );
  const mode = row === undefined ? lastLook.mode : themeOfSettings(row);
  const locale = row === undefined ? lastLook.locale : localeOfSettings(row);
  useLayoutEffect(() => applyThemeColor(mode), [mode]);
  useEffect(() => {
    if (row !== undefined) rememberAppliedLook({ mode, locale });
  }, [row, mode, locale]);
  return <AppFrame navigator={navigator} mode={mode} locale={locale} />;
}
