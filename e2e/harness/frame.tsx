/**
 * The app frame over the page's real database, for screenshots and accessibility checks of the
 * shell and the onboarding before the app's entry point shows them: `?screen=shell` or
 * `?screen=onboarding` (the default), with `theme=light|dark` and `lang=en|id` stored in the
 * settings row first, as a user's earlier choice would be. `&push=<route>` pushes that route over
 * the screen, bound to the "Coming soon" panel a route shows until its own screen is built (so
 * its picture stays the panel's once the screen lands).
 */
import { createRoot } from 'react-dom/client';
import { useEffect, useState, type ReactNode } from 'react';
import { AppLanguage, AppThemeMode } from '../../src/data/models/enums.ts';
import { localeOfSettings } from '../../src/data/models/settings-locale.ts';
import { OnboardingScreen } from '../../src/features/onboarding/onboarding-screen.tsx';
import { AppShell } from '../../src/features/shell/app-shell.tsx';
import { AppFrame } from '../../src/main/app-frame.tsx';
import { composeApp } from '../../src/main/composition-root.ts';
import { GuardedNavigatorController } from '../../src/main/guarded-navigator-controller.ts';
import { themeOfSettings } from '../../src/main/mivu-app.tsx';
import { appRouteTable } from '../../src/main/routes/app-route-table.ts';
import { comingSoon } from '../../src/main/routes/coming-soon.ts';
import type { RouteName } from '../../src/routes/app-routes.ts';
import { ProviderScope, useProvider } from '../../src/providers/container/react.tsx';
import { appSettingsProvider } from '../../src/providers/settings-providers.ts';
import { settingsRepositoryProvider } from '../../src/providers/settings-repository-provider.ts';

const params = new URLSearchParams(location.search);
const app = composeApp();
const pushed = (params.get('push') ?? undefined) as RouteName | undefined;
const routes =
  pushed === undefined
    ? appRouteTable
    : { ...appRouteTable, [pushed]: { ...appRouteTable[pushed], screen: comingSoon } };

/** The app's own frame and route table around `screen`, in the stored theme and language. */
function HarnessApp({ screen }: { readonly screen: ReactNode }) {
  const settings = useProvider(appSettingsProvider).value;
  const [navigator] = useState(
    () => new GuardedNavigatorController(screen, { routes, container: app.container }),
  );
  useEffect(() => {
    if (pushed !== undefined) void navigator.pushRoute(pushed);
  }, [navigator]);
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
  // Both ways, as the page's storage outlives a reload within one test.
  const theme = params.get('theme');
  if (theme !== null) {
    await settings.updateThemeMode(theme === 'dark' ? AppThemeMode.dark : AppThemeMode.light);
  }
  const lang = params.get('lang');
  if (lang !== null) {
    await settings.updateLanguage(lang === 'en' ? AppLanguage.english : AppLanguage.indonesian);
  }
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
