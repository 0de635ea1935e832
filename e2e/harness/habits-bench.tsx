/**
 * Times the habits tab and a habit's detail on the app's own database file, in the page the
 * way the app composes it: `?mode=paint` draws the screen in the app's frame and waits until
 * it shows its data (every card with its streak; the detail's grid and figures), `?mode=queries`
 * only asks the same providers for their first values. Both start once the database answers,
 * so the file's opening counts in neither. `?screen=tab`, `?screen=detail&habit=<id>` or
 * `?screen=detail-from-tab&habit=<id>`.
 */
import { createRoot } from 'react-dom/client';
import { fontFamilies } from '../../src/core/theme/app-typography.ts';
import { sql } from '../../src/data/database/sql-fragment.ts';
import {
  HabitDetailKeys,
  habitHistoryCellKey,
} from '../../src/features/habit-detail/habit-detail-keys.ts';
import { homeDateLabel } from '../../src/features/home/home-date-label.ts';
import { HabitsScreen } from '../../src/features/habits/habits-screen.tsx';
import { AppFrame } from '../../src/main/app-frame.tsx';
import { composeApp } from '../../src/main/composition-root.ts';
import { GuardedNavigatorController } from '../../src/main/guarded-navigator-controller.ts';
import { appRouteTable } from '../../src/main/routes/app-route-table.ts';
import { appDatabaseProvider } from '../../src/providers/app-database-provider.ts';
import type { ProviderBase } from '../../src/providers/container/index.ts';
import { ProviderScope } from '../../src/providers/container/react.tsx';
import { currentDateProvider } from '../../src/providers/current-date-provider.ts';
import { habitByIdProvider } from '../../src/providers/habit-by-id-provider.ts';
import {
  activeHabitsProvider,
  habitHistoryProvider,
  habitTodayLogProvider,
  todayHabitLogCompletionProvider,
  todayHabitsProvider,
} from '../../src/providers/habit-providers.ts';
import type { AsyncValue } from '../../src/providers/container/index.ts';

export interface HabitsBenchResult {
  readonly ms: number;
  /** Cards drawn (tab) or cells drawn (detail). */
  readonly items: number;
}

declare global {
  interface Window {
    habitsBench: Promise<HabitsBenchResult>;
  }
}

const query = new URLSearchParams(location.search);
const mode = query.get('mode') ?? 'paint';
const screen = query.get('screen') ?? 'tab';
const habitId = Number(query.get('habit') ?? 0);

/** Resolves once `condition` holds, looking after every change of the page and every frame. */
function when(condition: () => number | null): Promise<number> {
  return new Promise((resolve) => {
    const look = () => {
      const value = condition();
      if (value === null) return false;
      observer.disconnect();
      resolve(value);
      return true;
    };
    const observer = new MutationObserver(() => void look());
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    look();
  });
}

/** Resolves once every provider has a value (data or error), listening meanwhile. */
function firstValues(
  listen: (provider: ProviderBase<AsyncValue<unknown>>) => void,
  providers: readonly ProviderBase<AsyncValue<unknown>>[],
): void {
  for (const provider of providers) listen(provider);
}

async function run(): Promise<HabitsBenchResult> {
  const app = composeApp();
  await app.databaseWorker.start();
  const { container } = app;
  const db = container.read(appDatabaseProvider);
  const active = await db.select(db.habits, { where: sql`"is_active" = 1` });
  // The detail's code is there before its push, as the tab fetches it once it shows habits.
  if (screen === 'detail') await appRouteTable['habit-detail'].screen.load();
  // The app draws the home's header, a date in words, before any habit screen can open: the
  // first use of Intl in a page (some 15-25 ms of starting its locale data) is paid there,
  // not by the screens timed here.
  homeDateLabel(new Date(), 'en');
  // It draws its splash and the home's texts in the two bundled families before then too, so
  // their files are loaded by the time a habit screen lays out its first line: without them a
  // page's first layout matches fallback fonts one request to the browser at a time, some
  // 5-10 ms that no screen opened in the app pays.
  await Promise.all(
    [fontFamilies.display, fontFamilies.body].map((family) =>
      document.fonts.load(`16px ${family}`),
    ),
  );
  const start = performance.now();

  if (mode === 'queries') {
    const pending = new Set<ProviderBase<AsyncValue<unknown>>>();
    const done = new Promise<void>((resolve) => {
      const listen = (provider: ProviderBase<AsyncValue<unknown>>) => {
        pending.add(provider);
        const settle = (value: AsyncValue<unknown>) => {
          if (value.isLoading || !pending.has(provider)) return;
          pending.delete(provider);
          if (pending.size === 0) resolve();
        };
        container.listen(provider, (_, next) => settle(next), { fireImmediately: true });
      };
      if (screen === 'tab') {
        container.listen(todayHabitsProvider, () => undefined, { fireImmediately: true });
        firstValues(listen, [
          activeHabitsProvider as ProviderBase<AsyncValue<unknown>>,
          todayHabitLogCompletionProvider as ProviderBase<AsyncValue<unknown>>,
          ...active.flatMap((h) => [
            habitTodayLogProvider(h.id) as ProviderBase<AsyncValue<unknown>>,
            habitHistoryProvider(h.id) as ProviderBase<AsyncValue<unknown>>,
          ]),
        ]);
      } else {
        container.listen(currentDateProvider, () => undefined, { fireImmediately: true });
        // In the order the screen asks for them.
        firstValues(listen, [
          habitHistoryProvider(habitId) as ProviderBase<AsyncValue<unknown>>,
          habitByIdProvider(habitId) as ProviderBase<AsyncValue<unknown>>,
        ]);
      }
    });
    await done;
    return { ms: performance.now() - start, items: active.length };
  }

  // `detail-from-tab` opens the detail over the habits tab, whose card already watches the
  // habit's history, as a person opens it.
  const root = screen === 'detail' ? <div /> : <HabitsScreen />;
  const navigator = new GuardedNavigatorController(root, { routes: appRouteTable, container });
  createRoot(document.getElementById('root')!).render(
    <ProviderScope container={container}>
      <AppFrame navigator={navigator} mode="light" locale="en" />
    </ProviderScope>,
  );
  if (screen !== 'detail') {
    const items = await when(() => {
      const rows = document.querySelectorAll('[data-streak]');
      return rows.length === active.length ? rows.length : null;
    });
    if (screen === 'tab') return { ms: performance.now() - start, items };
  }
  const habit =
    active.find((h) => h.id === habitId) ??
    (await db.selectOne(db.habits, { where: sql`"id" = ${habitId}` }))!;
  // The frame is drawn first: the detail is timed from its push, as a tap on a card starts it.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const pushed = performance.now();
  void navigator.pushRoute('habit-detail', { habit });
  const items = await when(() =>
    document.querySelector(`[data-testid="${habitHistoryCellKey(27)}"]`) &&
    document.querySelector(`[data-testid="${HabitDetailKeys.tileTotal}"]`)
      ? 28
      : null,
  );
  const drawn = performance.now();
  // Names the span in a trace of this page, for profiling the push.
  performance.measure('habit-detail-push', { start: pushed, end: drawn });
  return { ms: drawn - pushed, items };
}

window.habitsBench = run();
