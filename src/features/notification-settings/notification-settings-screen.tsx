/*
 * Draws one switch row for each entry of notificationFlags, in that order, and passes a tap on to
 * the store. The settings provider gives the row, each switch takes its checked state from it, and
 * a tap goes through change to applyNotificationToggle, which writes the flag. The screen keeps no
 * state of its own, so what it shows comes from the provider.
 */
import { AppCard } from '../../core/widgets/app-card.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { SwitchRow } from '../../core/widgets/switch-row.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer, useProvider } from '../../providers/container/react.tsx';
import { appSettingsProvider } from '../../providers/settings-providers.ts';
import { notificationToggleKey } from './notification-settings-keys.ts';
import { notificationSettingsTexts } from './notification-settings-texts.ts';
import styles from './notification-settings.module.css';
import { notificationToggleServices } from './notification-toggle-services.ts';
import {
  applyNotificationToggle,
  notificationFlags,
  notificationToggleTexts,
  type NotificationFlag,
} from './notification-toggle.ts';

/**
 * The five notification switches. Each shows the stored flag (on while the row loads) and
 * changes when the row re-emits after its write, never on the tap itself.
 */
export function NotificationSettingsScreen() {
  const t = useTexts(notificationSettingsTexts);
  const settings = useProvider(appSettingsProvider).value;
  const container = useContainer();

  // Returns at once without waiting for the write. The services are read from the container here,
  // at the tap, not while rendering.
  const change = (flag: NotificationFlag, enabled: boolean) => {
    // A failure is not the screen's: it reaches the uncaught-error handler.
    void applyNotificationToggle(flag, enabled, notificationToggleServices(container));
  };

  return (
    <AppScaffold
      title={t.title}
      body={
        <div className={styles.page}>
          <AppCard padding="0">
            {notificationFlags.map((flag, index) => {
              const { title, subtitle } = notificationToggleTexts(flag, t);
              // A divider follows each row but the last: with five flags, indexes 0 to 3 get one
              // and index 4 does not.
              return (
                <SwitchRow
                  key={flag}
                  title={title}
                  subtitle={subtitle}
                  checked={settings?.[flag] ?? true}
                  onChanged={(value) => change(flag, value)}
                  showDivider={index < notificationFlags.length - 1}
                  testId={notificationToggleKey(flag)}
                />
              );
            })}
          </AppCard>
        </div>
      }
    />
  );
}
