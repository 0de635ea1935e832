/*
 * Renders the two permission banners over a fake notification plugin and checks when they show,
 * what their buttons ask for and what they say in English and Indonesian. setup() mounts one
 * banner; checkWith() then sets the platform's answer and runs the matching controller's check,
 * which shows or hides the banner. The button tests change the fake's answers before the tap and
 * wait for the outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSettingsMethods } from '../../platform/method-channel/app-settings-methods.ts';
import type { FakeLocalNotifications } from '../../platform/notifications/fake-local-notifications.ts';
import { notificationServiceProvider } from '../../providers/notification-service-provider.ts';
import {
  exactAlarmProvider,
  notificationPermissionProvider,
} from '../../providers/permission-providers.ts';
import { renderWithProviders } from '../../test-support/render-with-providers.tsx';
import { ExactAlarmBanner } from './exact-alarm-banner.tsx';
import { NotificationPermissionBanner } from './notification-permission-banner.tsx';

const EXACT_EN = 'Exact alarm permission is off. Reminders may be up to 15 minutes late.';
const NOTIFY_EN = 'Notifications are off. Turn them on so task & habit reminders work.';

function setup(which: 'exact' | 'notify', locale: 'en' | 'id' = 'en') {
  const view = renderWithProviders(
    which === 'exact' ? <ExactAlarmBanner /> : <NotificationPermissionBanner />,
    { locale },
  );
  const { container } = view.providers;
  // The cast holds only while the test providers put the fake plugin into the notification
  // service.
  const fake = container.read(notificationServiceProvider).plugin as FakeLocalNotifications;
  /** Drives the controller to `granted`/`denied` through the platform's answer. */
  const checkWith = async (allowed: boolean) => {
    if (which === 'exact') {
      fake.answers.exactNotifications = allowed;
      // Awaiting act() lets the state change reach the DOM before the test looks at the banner.
      await act(() => container.read(exactAlarmProvider.notifier).check());
    } else {
      fake.answers.notificationsEnabled = allowed;
      await act(() => container.read(notificationPermissionProvider.notifier).check());
    }
  };
  // A function, so each call searches the DOM anew; the query gives null for a missing banner,
  // where a getBy query would throw.
  const banner = () =>
    screen.queryByTestId(
      which === 'exact' ? 'exact-alarm-banner' : 'notification-permission-banner',
    );
  return { view, container, fake, checkWith, banner };
}

// Both banners must keep the same rules, so one test body runs for each with its own message.
describe.each([
  { which: 'exact' as const, message: EXACT_EN },
  { which: 'notify' as const, message: NOTIFY_EN },
])('the $which banner', ({ which, message }) => {
  it('takes no space while unknown or granted, shows when denied, and stays closed', async () => {
    const { checkWith, banner } = setup(which);
    expect(banner()).toBeNull();
    await checkWith(true);
    expect(banner()).toBeNull();
    await checkWith(false);
    expect(banner()!.textContent).toContain(message);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(banner()).toBeNull();
    // The dismissal lasts while the process does: a later check keeps it hidden.
    await checkWith(false);
    expect(banner()).toBeNull();
  });
});

describe('ExactAlarmBanner', () => {
  it('"Turn On" asks for exact alarms, then checks again and goes once they are allowed', async () => {
    const { fake, checkWith, banner } = setup('exact');
    await checkWith(false);
    // The platform would now say yes, but the banner stays until the tap leads to a new check.
    fake.answers.exactNotifications = true;
    // Cuts off the calls made by setup and the first check, so the comparison below covers just
    // what the tap caused, in order.
    const before = fake.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Turn On' }));
    await waitFor(() => expect(banner()).toBeNull());
    expect(fake.methods.slice(before)).toEqual([
      'requestExactAlarmsPermission',
      'canScheduleExactNotifications',
    ]);
  });

  it('speaks Indonesian', async () => {
    const { checkWith } = setup('exact', 'id');
    await checkWith(false);
    expect(
      screen.getByText('Izin alarm presisi dimatikan. Pengingat bisa telat hingga 15 menit.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aktifkan' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tutup' })).toBeTruthy();
  });
});

describe('NotificationPermissionBanner', () => {
  it('"Turn On" requests the permission from the tap and goes when it is granted', async () => {
    const { view, fake, checkWith, banner } = setup('notify');
    await checkWith(false);
    // Answers the request made by the tap; it is separate from `notificationsEnabled`, which
    // checkWith() sets for the check.
    fake.answers.notificationsPermission = true;
    fireEvent.click(screen.getByRole('button', { name: 'Turn On' }));
    // Asked in the tap's own turn, before any wait.
    expect(fake.methods).toContain('requestNotificationsPermission');
    await waitFor(() => expect(banner()).toBeNull());
    // The settings screen is the way out after a refusal, so a granted request must not open it.
    expect(view.providers.appSettings.methods).not.toContain(
      AppSettingsMethods.openNotificationSettings,
    );
  });

  it('a refused request keeps the banner and opens the system notification settings', async () => {
    const { view, fake, checkWith } = setup('notify');
    await checkWith(false);
    fake.answers.notificationsPermission = false;
    fireEvent.click(screen.getByRole('button', { name: 'Turn On' }));
    // The settings call comes some time after the tap, once the refusal is known, so it has to be
    // waited for.
    await waitFor(() =>
      expect(view.providers.appSettings.methods).toContain(
        AppSettingsMethods.openNotificationSettings,
      ),
    );
    // Looked up after the settings call was seen, which shows that the banner outlived the
    // refusal.
    expect(screen.getByText(NOTIFY_EN)).toBeTruthy();
  });

  it('speaks Indonesian', async () => {
    const { checkWith } = setup('notify', 'id');
    await checkWith(false);
    expect(
      screen.getByText('Notifikasi dimatikan. Aktifkan supaya pengingat task & habit berfungsi.'),
    ).toBeTruthy();
  });
});
