import { NotificationPermissionStatus } from '../../notifications/permissions/notification-permission-state.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer, useProvider } from '../../providers/container/react.tsx';
import { notificationServiceProvider } from '../../providers/notification-service-provider.ts';
import { notificationPermissionProvider } from '../../providers/permission-providers.ts';
import { PermissionBanner } from './permission-banner.tsx';

const texts = defineTexts({
  en: { message: 'Notifications are off. Turn them on so task & habit reminders work.' },
  id: { message: 'Notifikasi dimatikan. Aktifkan supaya pengingat task & habit berfungsi.' },
});

/**
 * Asks for notifications while they are denied. Hidden while the state is unknown or granted,
 * and for the rest of the process once closed.
 */
export function NotificationPermissionBanner() {
  const t = useTexts(texts);
  const container = useContainer();
  const state = useProvider(notificationPermissionProvider);
  if (state.status !== NotificationPermissionStatus.denied || state.dismissed) return null;

  const turnOn = async () => {
    const service = container.read(notificationServiceProvider);
    // Asked from the tap itself: a browser ignores or blocks a request without a user gesture,
    // and the request starts before the first wait, while the tap still counts as one.
    const granted = await service.requestPermission();
    container.read(notificationPermissionProvider.notifier).applyRequestResult(granted);
    // Where the answer is no longer the site's to give (blocked, or a platform whose switch
    // lives in its settings), open the system's notification settings; the permission is
    // read again when the app comes back.
    if (!granted) await service.openOsNotificationSettings();
  };

  return (
    <PermissionBanner
      testId="notification-permission-banner"
      message={t.message}
      messageColor="var(--color-danger)"
      onTurnOn={() => void turnOn()}
      onClose={() => container.read(notificationPermissionProvider.notifier).dismiss()}
    />
  );
}
