import { ExactAlarmStatus } from '../../notifications/permissions/exact-alarm-state.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer, useProvider } from '../../providers/container/react.tsx';
import { notificationServiceProvider } from '../../providers/notification-service-provider.ts';
import { exactAlarmProvider } from '../../providers/permission-providers.ts';
import { PermissionBanner } from './permission-banner.tsx';

const texts = defineTexts({
  en: {
    message: 'Exact alarm permission is off. Reminders may be up to 15 minutes late.',
  },
  id: {
    message: 'Izin alarm presisi dimatikan. Pengingat bisa telat hingga 15 menit.',
  },
});

/**
 * Asks for exact alarms while they are denied. Hidden while the state is unknown or allowed,
 * and for the rest of the process once closed.
 */
export function ExactAlarmBanner() {
  const t = useTexts(texts);
  const container = useContainer();
  const state = useProvider(exactAlarmProvider);
  if (state.status !== ExactAlarmStatus.denied || state.dismissed) return null;

  const turnOn = async () => {
    await container.read(notificationServiceProvider).requestExactAlarmPermission();
    // The banner goes once the check finds exact alarms allowed.
    void container.read(exactAlarmProvider.notifier).check();
  };

  return (
    <PermissionBanner
      testId="exact-alarm-banner"
      message={t.message}
      messageColor="var(--color-on-highlight-soft)"
      onTurnOn={() => void turnOn()}
      onClose={() => container.read(exactAlarmProvider.notifier).dismiss()}
    />
  );
}
