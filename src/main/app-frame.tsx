import { useLayoutEffect } from 'react';
import type { Brightness } from '../core/theme/brightness.ts';
import { ThemeRoot } from '../core/theme/theme-root.tsx';
import { Navigator } from '../core/widgets/navigator/navigator.tsx';
import type { NavigatorController } from '../core/widgets/navigator/navigator-controller.ts';
import { OverlayHost } from '../core/widgets/overlay/overlay-host.tsx';
import { ScreenErrorBoundary } from '../core/widgets/screen-error-boundary.tsx';
import type { AppLocaleName } from '../l10n/app-locale-name.ts';
import { AppLocalizationsScope } from '../l10n/app-localizations-scope.tsx';
import { AppLifecycleObserver } from './app-lifecycle.tsx';

/** The app's name: the page title, after the name of the screen shown. */
export const appName = 'Mivu';

export interface AppFrameProps {
  readonly navigator: NavigatorController;
  readonly mode: Brightness;
  readonly locale: AppLocaleName;
}

/**
 * Everything the app puts around its screens, outermost first: the lifecycle observer, the
 * theme, the texts, the last-resort error boundary, the overlay host (dialogs, sheets, snack
 * bars, the back stack) and the navigator. MivuApp and the test frame (renderScreen) both
 * draw this, so a screen under test meets the surroundings the app gives it.
 */
export function AppFrame({ navigator, mode, locale }: AppFrameProps) {
  useLayoutEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return (
    <AppLifecycleObserver>
      <ThemeRoot mode={mode}>
        <AppLocalizationsScope locale={locale}>
          <ScreenErrorBoundary>
            <OverlayHost>
              <Navigator controller={navigator} documentTitle={appName} />
            </OverlayHost>
          </ScreenErrorBoundary>
        </AppLocalizationsScope>
      </ThemeRoot>
    </AppLifecycleObserver>
  );
}
