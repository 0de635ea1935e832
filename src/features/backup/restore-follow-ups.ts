import type { ProviderContainer } from '../../providers/container/index.ts';
import { homeWidgetServiceProvider } from '../../providers/home-widget-service-provider.ts';
import { notificationServiceProvider } from '../../providers/notification-service-provider.ts';
import {
  dailyMaintenanceServiceProvider,
  gamificationRepositoryProvider,
} from '../../providers/repository-providers.ts';
import type { RestoreFollowUps } from './refresh-after-restore.ts';

/** The app's services a restore is followed by, read from the container when it is done. */
export function restoreFollowUps(container: Pick<ProviderContainer, 'read'>): RestoreFollowUps {
  return {
    notifications: container.read(notificationServiceProvider),
    maintenance: container.read(dailyMaintenanceServiceProvider),
    gamification: container.read(gamificationRepositoryProvider),
    homeWidgets: container.read(homeWidgetServiceProvider),
    // SEAM(pomodoroControllerProvider): the focus timer lands with the habits and focus
    // screens; until then no session can run, so there is none to stop.
    focusTimer: null,
  };
}
