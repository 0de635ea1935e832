/**
 * The app frame over the page's real database, for screenshots and accessibility checks of the
 * shell and the onboarding before the app's entry point shows them: `?screen=shell` or
 * `?screen=onboarding` (the default), with `theme=light|dark` and `lang=en|id` stored in the
 * settings row first, as a user's earlier choice would be.
 */
import { createRoot } from 'react-dom/client';
import { useState, type ReactNode } from 'react';
import { AppLanguage, AppThemeMode } from '../../src/data/models/enums.ts';
import { localeOfSettings } from '../../src/data/models/settings-locale.ts';
import { OnboardingScreen } from '../../src/features/onboarding/onboarding-screen.tsx';
import { AppShell } from '../../src/features/shell/app-shell.tsx';
import { AppFrame } from '../../src/main/app-frame.tsx';
import { composeApp } from '../../src/main/composition-root.ts';
import { GuardedNavigatorController } from '../../src/main/guarded-navigator-controller.ts';
import { themeOfSettings } from '../../src/main/mivu-app.tsx';
import { appRouteTable } from '../../src/main/routes/app-route-table.ts';
import { ProviderScope, useProvider } from '../../src/providers/container/react.tsx';
import { appSettingsProvider } from '../../src/providers/settings-providers.ts';
import { settingsRepositoryProvider } from '../../src/providers/settings-repository-provider.ts';

const params = new URLSearchParams(location.search);
const app = composeApp();

/** The app's own frame and route table around `screen`, in the stored theme and language. */
function HarnessApp({ screen }: { readonly screen: ReactNode }) {
  const settings = useProvider(appSettingsProvider).value;
  const [navigator] = useState(
    () => new GuardedNavigatorController(screen, { routes: appRouteTable }),
  );
  return (
    <AppFrame
      navigator={navigator}
      mode={themeOfSettings(settings)}
      locale={localeOfSettings(settings)}
    />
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
      <HarnessApp screen={screen} />
    </ProviderScope>,
  );
  document.body.dataset.harnessReady = '';
}

start().catch((error: unknown) => {
  document.body.textContent = `Frame harness failed: ${String(error)}`;
});
