/*
 * Collects from the provider container the services that applyNotificationToggle writes to and
 * calls. It asks for nothing but the container's read, so the screen and the tests can each pass
 * their own container.
 */
import type { ProviderContainer } from '../../providers/container/index.ts';
import { pomodoroControllerProvider } from '../../providers/pomodoro-providers.ts';
import {
  dailyMaintenanceServiceProvider,
  gamificationRepositoryProvider,
} from '../../providers/repository-providers.ts';
import { settingsRepositoryProvider } from '../../providers/settings-repository-provider.ts';
import type { NotificationToggleServices } from './notification-toggle.ts';

/** The services a switch change writes and tells, read when it changes. */
export function notificationToggleServices(
  container: Pick<ProviderContainer, 'read'>,
): NotificationToggleServices {
  // The interface also allows a null focusTimer; applyNotificationToggle then skips the timer's
  // follow-up.
  return {
    settings: container.read(settingsRepositoryProvider),
    maintenance: container.read(dailyMaintenanceServiceProvider),
    gamification: container.read(gamificationRepositoryProvider),
    focusTimer: container.read(pomodoroControllerProvider),
  };
}
