/**
 * The app frame over the page's real database, for screenshots and accessibility checks of the
 * shell and the onboarding before the app's entry point shows them: `?screen=shell` or
 * `?screen=onboarding` (the default), with `theme=light|dark` and `lang=en|id` stored in the
 * settings row first, as a user's earlier choice would be.
 */
import { createRoot } from 'react-dom/client';
import { useEffect, type ReactNode } from 'react';
import { ThemeRoot } from '../../src/core/theme/theme-root.tsx';
import { Navigator } from '../../src/core/widgets/navigator/navigator.tsx';
import { OverlayHost } from '../../src/core/widgets/overlay/overlay-host.tsx';
import { AppLanguage, AppThemeMode } from '../../src/data/models/enums.ts';
import { OnboardingScreen } from '../../src/features/onboarding/onboarding-screen.tsx';
import { AppShell } from '../../src/features/shell/app-shell.tsx';
import { AppLocalizationsScope } from '../../src/l10n/app-localizations-scope.tsx';
import { composeApp } from '../../src/main/composition-root.ts';
import { ProviderScope, useProvider } from '../../src/providers/container/react.tsx';
import { appSettingsProvider } from '../../src/providers/settings-providers.ts';
import { settingsRepositoryProvider } from '../../src/providers/settings-repository-provider.ts';

const params = new URLSearchParams(location.search);
const app = composeApp();

/** Theme and language from the settings row, as the app's root view takes them. */
function SettingsFrame({ children }: { readonly children: ReactNode }) {
  const settings = useProvider(appSettingsProvider).value;
  const locale = settings?.language === AppLanguage.english ? 'en' : 'id';
  const mode = settings?.themeMode === AppThemeMode.dark ? 'dark' : 'light';
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return (
    <ThemeRoot mode={mode}>
      <AppLocalizationsScope locale={locale}>{children}</AppLocalizationsScope>
    </ThemeRoot>
  );
}

async function start(): Promise<void> {
  await app.databaseWorker.start();
  const settings = app.container.read(settingsRepositoryProvider);
  if (params.get('theme') === 'dark') await settings.updateThemeMode(AppThemeMode.dark);
  if (params.get('lang') === 'en') await settings.updateLanguage(AppLanguage.english);
  const screen = params.get('screen') === 'shell' ? <AppShell /> : <OnboardingScreen />;
  createRoot(document.getElementById('root')!).render(
    <ProviderScope container={app.container}>
      <SettingsFrame>
        <OverlayHost>
          <Navigator root={screen} />
        </OverlayHost>
      </SettingsFrame>
    </ProviderScope>,
  );
  document.body.dataset.harnessReady = '';
}

start().catch((error: unknown) => {
  document.body.textContent = `Frame harness failed: ${String(error)}`;
});
