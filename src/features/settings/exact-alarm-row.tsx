/*
 * Shows whether exact alarms are permitted as a settings row and lets a tap request the
 * permission. The row draws from the provider's state, and a tap goes to the notification service
 * and then has the provider's notifier check again. The new state redraws the row, so the tap
 * handler sets nothing itself.
 */
import alarmOff from '@material-symbols/svg-400/outlined/alarm_off.svg?raw';
import alarmOn from '@material-symbols/svg-400/outlined/alarm_on.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { ListRow } from '../../core/widgets/list-row.tsx';
import { useContainer, useNotifier, useProvider } from '../../providers/container/react.tsx';
import { notificationServiceProvider } from '../../providers/notification-service-provider.ts';
import { exactAlarmProvider } from '../../providers/permission-providers.ts';
import { SettingsKeys } from './settings-keys.ts';
import { exactAlarmOff } from './settings-row-states.ts';
import { SettingsChevron, SettingsIconTile } from './settings-icon-tile.tsx';
import type { SettingsTexts } from './settings-texts.ts';

/** The exact-alarm permission; a tap asks for it, then checks it again (not awaited). */
export function ExactAlarmRow({ texts }: { readonly texts: SettingsTexts }) {
  const state = useProvider(exactAlarmProvider);
  const controller = useNotifier(exactAlarmProvider);
  const container = useContainer();
  // One flag picks the icon, its colour and the subtitle, so the three cannot disagree.
  const off = exactAlarmOff(state.status);

  const tap = async () => {
    // The service is read at tap time, so the row does not subscribe to it. The request is awaited
    // first; checking earlier could read the permission before the user has answered.
    await container.read(notificationServiceProvider).requestExactAlarmPermission();
    void controller.check();
  };

  return (
    <ListRow
      leading={
        <SettingsIconTile
          svg={off ? alarmOff : alarmOn}
          color={off ? 'var(--color-danger)' : undefined}
        />
      }
      title={texts.exactAlarm}
      subtitle={off ? texts.exactAlarmOff : texts.on}
      trailing={<SettingsChevron svg={chevronRight} />}
      onTap={() => void tap()}
      showDivider
      testId={SettingsKeys.exactAlarm}
    />
  );
}
