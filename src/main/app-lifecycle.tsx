import { useEffect, useRef, type ReactNode } from 'react';
import { MidnightScheduler } from '../background/midnight-scheduler.ts';
import { appLifecycleProvider } from '../providers/app-lifecycle-provider.ts';
import type { ProviderContainer } from '../providers/container/index.ts';
import { useContainer } from '../providers/container/react.tsx';
import { currentDateProvider } from '../providers/current-date-provider.ts';
import { invalidateTodayQueries } from '../providers/invalidate-today-queries.ts';
import {
  exactAlarmProvider,
  notificationPermissionProvider,
} from '../providers/permission-providers.ts';
import { widgetStoreProvider } from '../providers/platform-providers.ts';
import { dailyMaintenanceServiceProvider } from '../providers/repository-providers.ts';
import { reportUncaughtError } from '../core/errors/report-uncaught-error.ts';

/** How long after a widget click today's queries run again: the tap's writes have landed. */
export const WIDGET_CLICK_REFRESH_MS = 350;

/**
 * What the app does when it comes back to the foreground, synchronously and in this order: the
 * date moves on if midnight passed, the rollover and the midnight alarm start (not awaited),
 * today's queries run again, and both permissions are read afresh (not awaited). Work left
 * running reports its failure as an uncaught error.
 */
export function resumeApp(container: ProviderContainer): void {
  container.read(currentDateProvider.notifier).refresh();
  container.read(dailyMaintenanceServiceProvider).runDailyRollover().catch(reportUncaughtError);
  MidnightScheduler.armNextMidnight().catch(reportUncaughtError);
  invalidateTodayQueries(container);
  container.read(notificationPermissionProvider.notifier).check().catch(reportUncaughtError);
  container.read(exactAlarmProvider.notifier).check().catch(reportUncaughtError);
}

export interface AppLifecycleObserverProps {
  readonly children?: ReactNode;
}

/**
 * Keeps the UI's idea of today fresh around the whole frame: on every resume (never at the cold
 * start) and 350 ms after each widget click, whose tap writes happen elsewhere. Every click has
 * a timer of its own; a timer that fires after the observer is gone does nothing.
 */
export function AppLifecycleObserver({ children }: AppLifecycleObserverProps) {
  const container = useContainer();
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const stopResumes = container
      .read(appLifecycleProvider)
      .resumes.subscribe({ next: () => resumeApp(container) });
    const stopClicks = container.read(widgetStoreProvider).clicks.subscribe({
      next: (uri) => {
        if (uri === null || uri === undefined) return;
        setTimeout(() => {
          if (mounted.current) invalidateTodayQueries(container);
        }, WIDGET_CLICK_REFRESH_MS);
      },
    });
    return () => {
      stopClicks();
      stopResumes();
      mounted.current = false;
    };
  }, [container]);

  return <>{children}</>;
}
