import { BatteryExemptionController } from '../notifications/permissions/battery-exemption-controller.ts';
import type { BatteryOptimization } from '../notifications/permissions/battery-optimization.ts';
import { ExactAlarmController } from '../notifications/permissions/exact-alarm-controller.ts';
import { NotificationPermissionController } from '../notifications/permissions/notification-permission-controller.ts';
import { notifierProvider, provider } from './container/index.ts';
import { notificationServiceProvider } from './notification-service-provider.ts';

/**
 * The battery-optimisation calls over this context's app-settings channel. The channel is a
 * platform choice, so the composition root supplies it:
 * `batteryOptimizationProvider.overrideWithValue(new BatteryOptimization(channel))`.
 */
export const batteryOptimizationProvider = provider<BatteryOptimization>(
  () => {
    throw new Error(
      'batteryOptimizationProvider has no app-settings channel: override it at the ' +
        'composition root with new BatteryOptimization(channel)',
    );
  },
  { name: 'batteryOptimizationProvider' },
);

/** The notification permission and the dismissal of its banner; alive for the container's life. */
export const notificationPermissionProvider = notifierProvider(
  () => new NotificationPermissionController(notificationServiceProvider),
  { name: 'notificationPermissionProvider' },
);

/** The exact-alarm permission and the dismissal of its banner. */
export const exactAlarmProvider = notifierProvider(
  () => new ExactAlarmController(notificationServiceProvider),
  { name: 'exactAlarmProvider' },
);

/** The battery-optimisation exemption. */
export const batteryExemptionProvider = notifierProvider(
  () => new BatteryExemptionController(batteryOptimizationProvider),
  { name: 'batteryExemptionProvider' },
);
