/*
 * Runs the notification, exact-alarm and battery-exemption controllers against fake platform
 * services and reads back the state they publish. `setup` builds a container whose overrides lead
 * to those fakes, and returns the fakes so that a test can script the platform's answers. The
 * usual order is to script an answer, await a controller call and then read the provider, since a
 * status stays unknown until a check or a request result sets it. Dismissal is kept beside the
 * status, and several tests check that updating one leaves the other alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BatteryOptimization } from '../notifications/permissions/battery-optimization.ts';
import { NotificationService } from '../notifications/notification-service.ts';
import { ChannelNames } from '../platform/method-channel/channel-names.ts';
import { FakeMethodChannel } from '../platform/method-channel/fake-method-channel.ts';
import { FakeLocalNotifications } from '../platform/notifications/fake-local-notifications.ts';
import { FakeTimeZones } from '../platform/time-zone/fake-time-zones.ts';
import { ProviderContainer } from './container/index.ts';
import { notificationServiceProvider } from './notification-service-provider.ts';
import {
  batteryExemptionProvider,
  batteryOptimizationProvider,
  exactAlarmProvider,
  notificationPermissionProvider,
} from './permission-providers.ts';

/**
 * What the platform does when asked: reply with null or not at all, fail, or give a plain yes or
 * no.
 */
type Answer = 'no answer' | 'failure' | true | false;

/**
 * Each test must assign this, through `setup` or directly, because `afterEach` disposes it without
 * looking.
 */
let container: ProviderContainer;

function setup() {
  const notifications = new FakeLocalNotifications();
  const appSettings = new FakeMethodChannel(ChannelNames.appSettings);
  // The service and the BatteryOptimization below share one channel, so `appSettings.methods`
  // records the calls of both in a single ordered list.
  const service = new NotificationService({
    notifications,
    timeZone: new FakeTimeZones(),
    appSettingsChannel: appSettings,
  });
  // Without the battery override, reading its provider throws, as the last test shows.
  container = new ProviderContainer({
    overrides: [
      notificationServiceProvider.overrideWithValue(service),
      batteryOptimizationProvider.overrideWithValue(new BatteryOptimization(appSettings)),
    ],
  });
  return { notifications, appSettings };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

describe('permission states at start', () => {
  it('are unknown and not dismissed, and print their status like the app’s enums', () => {
    setup();
    const notification = container.read(notificationPermissionProvider);
    const exact = container.read(exactAlarmProvider);
    const battery = container.read(batteryExemptionProvider);
    // `toString` puts the type in front of the value, while `name`, used in the later tests, is
    // the bare value.
    expect([notification.status.toString(), notification.dismissed]).toEqual([
      'NotificationPermissionStatus.unknown',
      false,
    ]);
    expect([exact.status.toString(), exact.dismissed]).toEqual(['ExactAlarmStatus.unknown', false]);
    expect(battery.status.toString()).toBe('BatteryExemptionStatus.unknown');
  });
});

describe('check', () => {
  // A missing answer counts as permission for all three. A failure does so for notifications and
  // battery but not for exact alarms, which become denied; this is the one column where the first
  // two rows differ.
  it.each<[Answer, string, string, string]>([
    // [platform answer, notification status, exact-alarm status, battery status]
    ['no answer', 'granted', 'allowed', 'exempt'],
    ['failure', 'granted', 'denied', 'exempt'],
    [true, 'granted', 'allowed', 'exempt'],
    [false, 'denied', 'denied', 'restricted'],
  ])('platform answer %s → %s, %s, %s', async (answer, notification, exact, battery) => {
    const { notifications, appSettings } = setup();
    const battMethod = 'isIgnoringBatteryOptimizations';
    if (answer === 'failure') {
      notifications.failures.areNotificationsEnabled = new Error('x');
      notifications.failures.canScheduleExactNotifications = new Error('x');
      appSettings.fail(battMethod);
    } else {
      // Null has to stay distinct from false: null leads to granted, false to denied.
      const value = answer === 'no answer' ? null : answer;
      notifications.answers.notificationsEnabled = value;
      notifications.answers.exactNotifications = value;
      // For 'no answer' the channel is left without a scripted reply instead of being given null.
      if (value !== null) appSettings.answer(battMethod, value);
    }

    await container.read(notificationPermissionProvider.notifier).check();
    await container.read(exactAlarmProvider.notifier).check();
    await container.read(batteryExemptionProvider.notifier).check();

    expect(container.read(notificationPermissionProvider).status.name).toBe(notification);
    expect(container.read(exactAlarmProvider).status.name).toBe(exact);
    expect(container.read(batteryExemptionProvider).status.name).toBe(battery);
  });

  it('keeps a banner dismissed while it updates the status, and tells listeners', async () => {
    const { notifications } = setup();
    // Collects each published state as status/dismissed, so the list shows that dismissing leaves
    // the status unknown and that later status changes keep the dismissal.
    const seen: string[] = [];
    container.listen(notificationPermissionProvider, (_previous, next) => {
      seen.push(`${next.status.name}/${next.dismissed}`);
    });
    const controller = container.read(notificationPermissionProvider.notifier);
    controller.dismiss();
    notifications.answers.notificationsEnabled = false;
    await controller.check();
    // Takes the result as given and does not ask the platform: the fake still answers false, yet
    // the status becomes granted.
    controller.applyRequestResult(true);
    expect(seen).toEqual(['unknown/true', 'denied/true', 'granted/true']);

    const exact = container.read(exactAlarmProvider.notifier);
    exact.dismiss();
    notifications.answers.exactNotifications = false;
    await exact.check();
    expect(container.read(exactAlarmProvider)).toMatchObject({ dismissed: true });
    expect(container.read(exactAlarmProvider).status.name).toBe('denied');
  });

  it('keeps a dismissal made while a check is waiting for its answer', async () => {
    const { notifications } = setup();
    let answer!: (enabled: boolean) => void;
    // Holds the platform's reply open until the test calls `answer`. `check()` has to reach this
    // call before its first pause, since `answer` is used below with no await in between.
    notifications.areNotificationsEnabled = () => new Promise((resolve) => (answer = resolve));
    const controller = container.read(notificationPermissionProvider.notifier);
    const checking = controller.check();
    controller.dismiss();
    answer(false);
    await checking;
    // The check may change only the status of the state as it stands when the reply arrives.
    // Writing back a copy taken before the wait would turn `dismissed` to false again.
    expect(container.read(notificationPermissionProvider)).toMatchObject({ dismissed: true });
    expect(container.read(notificationPermissionProvider).status.name).toBe('denied');
  });

  it('lets the later of two overlapping checks win', async () => {
    const { appSettings } = setup();
    const replies: ((exempt: boolean) => void)[] = [];
    // Each call leaves its resolver in `replies`, in call order, so the test decides when each
    // check gets its answer.
    appSettings.on('isIgnoringBatteryOptimizations', () => new Promise((r) => replies.push(r)));
    const controller = container.read(batteryExemptionProvider.notifier);
    const first = controller.check();
    const second = controller.check();
    // Lets waiting microtasks run, so that the channel handler has stored a resolver before
    // `replies[0]` is used.
    await Promise.resolve();
    replies[0]!(true);
    await first;
    replies[1]!(false);
    await second;
    // The first check was told true and the second false; restricted shows that the second answer
    // is the one that stays.
    expect(container.read(batteryExemptionProvider).status.name).toBe('restricted');
  });
});

describe('battery exemption', () => {
  it('requestExemption asks the system, then checks again; openSystemSettings does not check', async () => {
    const { appSettings } = setup();
    // Only the check has a scripted answer, so the exempt status below comes from the check and
    // not from the request.
    appSettings.answer('isIgnoringBatteryOptimizations', true);
    const controller = container.read(batteryExemptionProvider.notifier);
    await controller.requestExemption();
    expect(appSettings.methods).toEqual([
      'requestIgnoreBatteryOptimizations',
      'isIgnoringBatteryOptimizations',
    ]);
    expect(container.read(batteryExemptionProvider).status.name).toBe('exempt');

    await controller.openSystemSettings();
    // The first two entries belong to `requestExemption`; a third call after them would reveal an
    // unwanted check.
    expect(appSettings.methods.slice(2)).toEqual(['openBatteryOptimizationSettings']);
  });

  it('still checks after a failed exemption request', async () => {
    const { appSettings } = setup();
    appSettings
      .fail('requestIgnoreBatteryOptimizations')
      .answer('isIgnoringBatteryOptimizations', false);
    // The await must not reject although the request fails: the controller goes on to the check,
    // whose false gives restricted.
    await container.read(batteryExemptionProvider.notifier).requestExemption();
    expect(container.read(batteryExemptionProvider).status.name).toBe('restricted');
  });
});

describe('without the composition root', () => {
  it('names what is missing', () => {
    // Built without overrides, and kept in the shared variable so that `afterEach` disposes this
    // container too.
    container = new ProviderContainer();
    expect(() => container.read(batteryOptimizationProvider)).toThrow(/composition root/);
  });
});
