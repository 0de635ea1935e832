/**
 * The one test frame for screens.
 *
 *   const { user, navigator, providers, result } = await renderScreen('task-form', {
 *     args: { task },           // the route's typed arguments
 *     locale: 'id',             // 'en' unless given
 *     mode: 'dark',             // 'light' unless given
 *     reducedMotion: true,      // the system asks for reduced motion (false unless given)
 *     followSettings: true,     // theme and language follow the stored settings, as in the app
 *     overrides: [somethingProvider.overrideWithValue(fake)],
 *     routes: { search: { screen: readyScreen(FakeSearch), title: () => 'Search' } },
 *   });
 *   const { user, navigator } = await renderScreen(<SomeView />);   // a view as the root screen
 *
 * It mounts exactly what MivuApp mounts (AppFrame: the lifecycle observer, the theme, the texts,
 * the last-resort error boundary, the overlay host and the navigator, with every screen in its
 * own error boundary, and the app's route table) over the provider test container (a real
 * SQLite file, fakes for every platform port, a FakeAppLifecycle) and resolves once the screen
 * is drawn.
 *
 * - A route name: the route is pushed over an empty root screen, as the app pushes it (its
 *   back circle shows, `useRoute()` gives its arguments, a pop closes it); `result` completes
 *   with the value it closes with. `options.routes` replaces entries of the app's route table
 *   (a stand-in for a screen pushed from the one under test).
 * - A view: drawn as the root screen (the shell, a tab); it can push routes by name.
 *
 * It returns the testing-library result plus:
 * - `user`: a userEvent session (pass `advanceTimers` when the test fakes timers);
 * - `navigator`: the controller (`active`, `top`, `pop()`, `pushRoute()`, ...);
 * - `providers`: the provider test container (`container`, `db`, the fakes);
 * - `lifecycle`: the FakeAppLifecycle (`resume()`);
 * - `result`: for a route, the promise of its push.
 *
 * Use `settle()` to let pending database work, promises and effects run, and `goBack()` for the
 * browser's back. When the test finishes the view is unmounted, the container disposed, its
 * database closed and the reduced-motion fake restored.
 */
import { cleanup, render, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { onTestFinished } from 'vitest';
import type { Brightness } from '../core/theme/brightness.ts';
import { fakeReducedMotion } from '../core/theme/reduced-motion-fake.ts';
import type { NavigatorController } from '../core/widgets/navigator/navigator-controller.ts';
import type { RouteTable } from '../core/widgets/navigator/route-entry.ts';
import type { AppLocaleName } from '../l10n/app-locale-name.ts';
import { AppFrame } from '../main/app-frame.tsx';
import { GuardedNavigatorController } from '../main/guarded-navigator-controller.ts';
import { appRouteTable } from '../main/routes/app-route-table.ts';
import { FakeAppLifecycle } from '../platform/app-lifecycle/fake-app-lifecycle.ts';
import { appLifecycleProvider } from '../providers/app-lifecycle-provider.ts';
import type { Override } from '../providers/container/index.ts';
import { ProviderScope, useProvider } from '../providers/container/react.tsx';
import { appSettingsProvider } from '../providers/settings-providers.ts';
import { localeOfSettings } from '../data/models/settings-locale.ts';
import { themeOfSettings } from '../main/mivu-app.tsx';
import {
  providerTestContainer,
  type ProviderTestContainer,
} from '../providers/testing/provider-test-container.ts';
import type { RouteArgs, RouteName, RouteResult } from '../routes/app-routes.ts';
import { settleUntil } from './settle.ts';

export { goBack, settle, settleUntil } from './settle.ts';

export interface RenderScreenOptions<N extends RouteName = RouteName> {
  readonly locale?: AppLocaleName;
  readonly mode?: Brightness;
  /** Whether the system asks for reduced motion; false unless given. */
  readonly reducedMotion?: boolean;
  /**
   * The frame's theme and language follow the stored settings row, as MivuApp makes them (light
   * and Indonesian until it is read), instead of `mode` and `locale`: for a screen that changes
   * them and is then drawn in the new ones.
   */
  readonly followSettings?: boolean;
  /** Replacements for providers of the test container (a port, a repository, a value). */
  readonly overrides?: readonly Override[];
  /** The arguments of the route pushed. */
  readonly args?: RouteArgs<N>;
  /** Entries that replace the app's route table's (stand-ins for other screens). */
  readonly routes?: Partial<RouteTable>;
  /** For userEvent under fake timers: `(ms) => vi.advanceTimersByTime(ms)`. */
  readonly advanceTimers?: (ms: number) => unknown;
}

export type RenderScreenResult<N extends RouteName = RouteName> = RenderResult & {
  readonly user: UserEvent;
  readonly navigator: NavigatorController;
  readonly providers: ProviderTestContainer;
  readonly lifecycle: FakeAppLifecycle;
  /** The push of the route rendered (a route name only); a view gives undefined. */
  readonly result: Promise<RouteResult<N> | undefined> | undefined;
};

/** The frame as MivuApp draws it: theme and language from the stored settings row. */
function SettingsFrame({ navigator }: { readonly navigator: NavigatorController }) {
  const settings = useProvider(appSettingsProvider);
  const row = settings.hasValue ? settings.value : undefined;
  return (
    <AppFrame navigator={navigator} mode={themeOfSettings(row)} locale={localeOfSettings(row)} />
  );
}

/** The root under a route rendered alone: an empty screen, as if a tab had pushed it. */
function TestRootScreen() {
  return <div data-testid="test-root-screen" />;
}

export async function renderScreen<N extends RouteName>(
  target: N | ReactElement,
  options: RenderScreenOptions<N> = {},
): Promise<RenderScreenResult<N>> {
  const motion = fakeReducedMotion(options.reducedMotion ?? false);
  const lifecycle = new FakeAppLifecycle();
  const providers = providerTestContainer([
    appLifecycleProvider.overrideWithValue(lifecycle),
    ...(options.overrides ?? []),
  ]);
  onTestFinished(async () => {
    cleanup();
    await providers.dispose();
    motion.restore();
  });
  const root = isValidElement(target) ? target : <TestRootScreen />;
  const navigator = new GuardedNavigatorController(root, {
    routes: { ...appRouteTable, ...options.routes },
    container: providers.container,
  });
  const view = render(
    <ProviderScope container={providers.container}>
      {options.followSettings === true ? (
        <SettingsFrame navigator={navigator} />
      ) : (
        <AppFrame
          navigator={navigator}
          mode={options.mode ?? 'light'}
          locale={options.locale ?? 'en'}
        />
      )}
    </ProviderScope>,
  );
  let result: Promise<RouteResult<N> | undefined> | undefined;
  if (typeof target === 'string') {
    result = navigator.pushRoute(target, options.args) as Promise<RouteResult<N> | undefined>;
    // The push waits for the screen's code; then the route is drawn.
    await settleUntil(() => navigator.active.length > 1, `the route "${target}"`);
  }
  const user = userEvent.setup(
    options.advanceTimers === undefined ? {} : { advanceTimers: options.advanceTimers },
  );
  return Object.assign(view, { user, navigator, providers, lifecycle, result });
}
