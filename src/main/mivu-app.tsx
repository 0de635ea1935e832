import { useLayoutEffect, useState } from 'react';
import type { Brightness } from '../core/theme/brightness.ts';
import { ThemeRoot } from '../core/theme/theme-root.tsx';
import { Navigator } from '../core/widgets/navigator/navigator.tsx';
import { OverlayHost } from '../core/widgets/overlay/overlay-host.tsx';
import { AppThemeMode } from '../data/models/enums.ts';
import { localeOfSettings } from '../data/models/settings-locale.ts';
import type { AppSetting } from '../data/database/tables/app-settings.ts';
import { SplashScreen } from '../features/splash/splash-screen.tsx';
import { AppLocalizationsScope } from '../l10n/app-localizations-scope.tsx';
import { useProvider } from '../providers/container/react.tsx';
import { appSettingsProvider } from '../providers/settings-providers.ts';
import { AppLifecycleObserver } from './app-lifecycle.tsx';
import { GuardedNavigatorController } from './guarded-navigator-controller.ts';
import { ScreenErrorBoundary } from '../core/widgets/screen-error-boundary.tsx';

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
  const mode = themeOfSettings(row);
  const locale = localeOfSettings(row);
  const [navigator] = useState(() => new GuardedNavigatorController(<SplashScreen />));

  useLayoutEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  useLayoutEffect(() => {
    document.title = 'Mivu';
  }, []);

  return (
    <AppLifecycleObserver>
      <ThemeRoot mode={mode}>
        <AppLocalizationsScope locale={locale}>
          <ScreenErrorBoundary>
            <OverlayHost>
              <Navigator controller={navigator} />
            </OverlayHost>
          </ScreenErrorBoundary>
        </AppLocalizationsScope>
      </ThemeRoot>
    </AppLifecycleObserver>
  );
}
