import { useEffect, useState, type ComponentType } from 'react';
import { lazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';

const calendarTab = lazyScreen(() => import('./calendar-tab.tsx').then((m) => m.CalendarTab));

interface Loaded {
  readonly tab?: ComponentType;
  readonly error?: unknown;
}

/**
 * The calendar tab as the shell mounts it. Its code (the grid, the day panel and the drag and
 * drop library) loads after the shell's first paint, so the first visit stays small. A failed
 * load reaches the tab's error boundary; its "Try again" draws this anew, which loads again.
 */
export function CalendarScreen() {
  const [loaded, setLoaded] = useState<Loaded>(() => ({ tab: calendarTab.loaded }));
  useEffect(() => {
    if (loaded.tab !== undefined || loaded.error !== undefined) return;
    let live = true;
    calendarTab.reset();
    calendarTab.load().then(
      (tab) => live && setLoaded({ tab }),
      (error: unknown) => live && setLoaded({ error }),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  if (loaded.error !== undefined) throw loaded.error;
  const Tab = loaded.tab;
  return Tab === undefined ? null : <Tab />;
}
