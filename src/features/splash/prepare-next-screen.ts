import { PREPARATION_MEASURE } from './preparation-measure.ts';
import { appDatabaseProvider } from '../../providers/app-database-provider.ts';
import type { ProviderContainer } from '../../providers/container/index.ts';
import { notificationServiceProvider } from '../../providers/notification-service-provider.ts';
import {
  exactAlarmProvider,
  notificationPermissionProvider,
} from '../../providers/permission-providers.ts';
import {
  dailyMaintenanceServiceProvider,
  gamificationRepositoryProvider,
} from '../../providers/repository-providers.ts';

/** Where the splash goes: the shell for a user with a name, the onboarding for a first start. */
export type NextScreen = 'shell' | 'onboarding';

/** The next screen for a profile name: a name of white space only is no name. */
export function nextScreenFor(profileName: string): NextScreen {
  return profileName.trim() === '' ? 'onboarding' : 'shell';
}

/**
 * Gets the device services and the day's data ready while the splash shows, in this order:
 * notifications initialised; the notification permission read as it stands (never asked for
 * here: a browser ignores a request without a user gesture, and the splash would wait on it;
 * the banner's "Turn On" asks); the exact-alarm state read without waiting; the daily rollover;
 * the profile made sure of. Rejects when the rollover or the profile fails.
 */
export async function prepareNextScreen(
  container: ProviderContainer,
  onBackgroundError: (error: unknown) => void,
): Promise<NextScreen> {
  const startedAt = performance.now();
  // The file's check and opening run in the worker beside the notifications' set-up, instead
  // of after it at the rollover's first statement; a failure still reaches that statement.
  container.read(appDatabaseProvider).startOpening();
  const gamification = container.read(gamificationRepositoryProvider);
  const notifications = container.read(notificationServiceProvider);
  const maintenance = container.read(dailyMaintenanceServiceProvider);

  await notifications.initialize();
  await container.read(notificationPermissionProvider.notifier).check();
  container.read(exactAlarmProvider.notifier).check().catch(onBackgroundError);
  await maintenance.runDailyRollover();
  const profile = await gamification.ensureProfile();
  performance.measure(PREPARATION_MEASURE, { start: startedAt, end: performance.now() });
  return nextScreenFor(profile.name);
}
