/*
 * Gathers from the container the five services that refreshAfterRestore calls. Keeping the lookup
 * apart lets that function take plain stubs in tests.
 */
import type { ProviderContainer } from '../../providers/container/index.ts';
import { homeWidgetServiceProvider } from '../../providers/home-widget-service-provider.ts';
import { notificationServiceProvider } from '../../providers/notification-service-provider.ts';
import { pomodoroControllerProvider } from '../../providers/pomodoro-providers.ts';
import {
  dailyMaintenanceServiceProvider,
  gamificationRepositoryProvider,
} from '../../providers/repository-providers.ts';
import type { RestoreFollowUps } from './refresh-after-restore.ts';

/** The app's services a restore is followed by, read from the container when it is done. */
export function restoreFollowUps(container: Pick<ProviderContainer, 'read'>): RestoreFollowUps {
  // The services are passed on as they are, so each has to fit the narrow shape in
  // RestoreFollowUps: renaming rescheduleAllReminders in the service, for instance, becomes a type
  // error here.
  return {
    notifications: container.read(notificationServiceProvider),
    maintenance: container.read(dailyMaintenanceServiceProvider),
    gamification: container.read(gamificationRepositoryProvider),
    homeWidgets: container.read(homeWidgetServiceProvider),
    focusTimer: container.read(pomodoroControllerProvider),
  };
}
