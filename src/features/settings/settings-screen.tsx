/*
 * Draws the settings page and connects its rows to the values they show and the screens they lead
 * to. Values flow one way: the settings row is read through a provider, shownSettings fills in
 * defaults, and rows and segments draw the result. A segment writes to the repository and keeps
 * nothing locally, so the change comes back through the provider. The notification permission has
 * its own provider and is checked again after its row is tapped.
 */
import bell from '@material-symbols/svg-400/outlined/notifications.svg?raw';
import bellOff from '@material-symbols/svg-400/outlined/notifications_off.svg?raw';
import bellRinging from '@material-symbols/svg-400/outlined/notifications_active.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import download from '@material-symbols/svg-400/outlined/download.svg?raw';
import flame from '@material-symbols/svg-400/outlined/local_fire_department.svg?raw';
import info from '@material-symbols/svg-400/outlined/info.svg?raw';
import label from '@material-symbols/svg-400/outlined/label.svg?raw';
import repeat from '@material-symbols/svg-400/outlined/repeat.svg?raw';
import timer from '@material-symbols/svg-400/outlined/timer.svg?raw';
import type { ReactNode } from 'react';
import { AppButton } from '../../core/widgets/app-button.tsx';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { ListRow } from '../../core/widgets/list-row.tsx';
import { useNavigator } from '../../core/widgets/navigator/use-navigator.ts';
import { useOverlay } from '../../core/widgets/overlay/use-overlay.ts';
import { SegmentedControl } from '../../core/widgets/segmented-control.tsx';
import { AppLanguage, AppThemeMode } from '../../data/models/enums.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer, useNotifier, useProvider } from '../../providers/container/react.tsx';
import { notificationSettingsPageProvider } from '../../providers/notification-settings-page-provider.ts';
import { notificationPermissionProvider } from '../../providers/permission-providers.ts';
import { appSettingsProvider } from '../../providers/settings-providers.ts';
import { settingsRepositoryProvider } from '../../providers/settings-repository-provider.ts';
import { BatteryOptimizationRow } from '../about/battery-optimization-row.tsx';
import { UpdateCheckRow } from '../about/update-check-row.tsx';
import { ExactAlarmRow } from './exact-alarm-row.tsx';
import { SettingsChevron, SettingsIconTile } from './settings-icon-tile.tsx';
import { SettingsKeys } from './settings-keys.ts';
import { notificationPermissionOff, onOffText, shownSettings } from './settings-row-states.ts';
import { settingsTexts } from './settings-texts.ts';
import styles from './settings.module.css';

/**
 * The title is a real h2, which lets screen readers, and the tests, find a section by its heading
 * role.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionLabel}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Every setting on one page. Rows and segments show the stored values (the row's defaults
 * until it loads) and change when the settings row re-emits after a write, not on the tap.
 */
export function SettingsScreen() {
  const t = useTexts(settingsTexts);
  // The value is undefined until the row loads, and shownSettings then returns the defaults, so
  // nothing below needs a loading branch. With a stored dark theme, shown.themeMode goes from
  // light to dark once the row arrives.
  const shown = shownSettings(useProvider(appSettingsProvider).value);
  // Watched apart from the settings row: the status can change with no settings write, and the
  // permission row must redraw when it does.
  const permission = useProvider(notificationPermissionProvider);
  const permissionController = useNotifier(notificationPermissionProvider);
  // Used inside handlers only, so the repository and the notification settings page are looked up
  // at the moment of the tap.
  const container = useContainer();
  const navigator = useNavigator();
  const overlay = useOverlay();
  // One element shared by several rows; React allows the same element in more than one place.
  const chevron = <SettingsChevron svg={chevronRight} />;
  const openNotificationSettings = () => void navigator.push('notification-settings');
  // Drives the permission row's icon, its danger colour and its subtitle together, so they can't
  // disagree. An unknown status gives false: the row shows the ringing bell and the "on" text
  // until a check says denied.
  const permissionOff = notificationPermissionOff(permission.status);

  // Runs when the permission row is tapped: opens the notification settings page, starts a new
  // status check, then explains the outcome in a dialog if one is needed. With 'siteSettings' the
  // dialog holds the site settings hint, with 'unsupported' the text about the browser, and with
  // 'asked' there is no dialog.
  const openPermission = async () => {
    const outcome = await container.read(notificationSettingsPageProvider).open();
    // Comes after open() has settled, so the check sees the status as it stands then, and before
    // the early return, so an 'asked' outcome refreshes the row too. It is not awaited, so the
    // dialog doesn't wait for it.
    void permissionController.check();
    if (outcome === 'asked') return;
    // Outcomes other than 'asked' and 'unsupported' fall to the site settings hint, so a newly
    // added outcome would show that text until it gets a branch of its own.
    await overlay.showAppDialog<undefined>({
      title: t.notificationStatus,
      content: outcome === 'unsupported' ? t.notificationsUnsupported : t.siteSettingsHint,
      actions: (close) => <AppButton label={t.ok} onPressed={() => close()} />,
    });
  };

  // Builds the row for one notification kind. As a plain function it shares the texts, the chevron
  // and the tap handler by closure. The row only reports the flag: a tap opens the notification
  // settings screen and writes nothing. With notifyHabits false, for example, the habit row's
  // subtitle is t.off.
  const kindRow = (svg: string, title: string, on: boolean, testId: string) => (
    <ListRow
      leading={<SettingsIconTile svg={svg} />}
      title={title}
      subtitle={onOffText(on, t)}
      trailing={chevron}
      onTap={openNotificationSettings}
      showDivider
      testId={testId}
    />
  );

  // In the first card the kind rows and the permission row ask for a divider, and the battery row,
  // being last, turns its own off; keep that in mind when reordering. The theme and language
  // handlers pass the new value straight to the repository and drop the result. Since `selected`
  // comes from the stored row, a write that never lands leaves the old segment selected.
  return (
    <AppScaffold
      title={t.title}
      body={
        <div className={styles.page}>
          <Section title={t.notifications}>
            <AppCard padding="0">
              {kindRow(bell, t.task, shown.notifyTasks, SettingsKeys.notifyTasks)}
              {kindRow(repeat, t.habit, shown.notifyHabits, SettingsKeys.notifyHabits)}
              {kindRow(
                flame,
                t.streakWarning,
                shown.notifyStreakWarning,
                SettingsKeys.notifyStreakWarning,
              )}
              {kindRow(
                timer,
                t.focusSession,
                shown.notifyFocusSession,
                SettingsKeys.notifyFocusSession,
              )}
              <ListRow
                leading={
                  <SettingsIconTile
                    svg={permissionOff ? bellOff : bellRinging}
                    color={permissionOff ? 'var(--color-danger)' : undefined}
                  />
                }
                title={t.notificationStatus}
                subtitle={onOffText(!permissionOff, t)}
                trailing={chevron}
                onTap={() => void openPermission()}
                showDivider
                testId={SettingsKeys.notificationStatus}
              />
              <ExactAlarmRow texts={t} />
              <BatteryOptimizationRow showDivider={false} testId={SettingsKeys.battery} />
            </AppCard>
          </Section>
          <Section title={t.appearance}>
            <AppCard>
              <SegmentedControl
                label={t.appearance}
                segments={[
                  { value: AppThemeMode.light, label: t.light },
                  { value: AppThemeMode.dark, label: t.dark },
                ]}
                selected={shown.themeMode}
                onChanged={(mode) =>
                  void container.read(settingsRepositoryProvider).updateThemeMode(mode)
                }
                testId={SettingsKeys.theme}
              />
            </AppCard>
          </Section>
          <Section title={t.language}>
            <AppCard>
              <SegmentedControl
                label={t.language}
                segments={[
                  { value: AppLanguage.indonesian, label: t.indonesian },
                  { value: AppLanguage.english, label: t.english },
                ]}
                selected={shown.language}
                onChanged={(language) =>
                  void container.read(settingsRepositoryProvider).updateLanguage(language)
                }
                testId={SettingsKeys.language}
              />
            </AppCard>
          </Section>
          <Section title={t.categories}>
            <AppCard padding="0">
              <ListRow
                leading={<SettingsIconTile svg={label} />}
                title={t.manageCategories}
                trailing={chevron}
                onTap={() => void navigator.push('categories')}
                testId={SettingsKeys.categories}
              />
            </AppCard>
          </Section>
          <Section title={t.data}>
            <AppCard padding="0">
              <ListRow
                leading={<SettingsIconTile svg={download} />}
                title={t.backupRestore}
                subtitle={t.backupSubtitle}
                trailing={chevron}
                onTap={() => void navigator.push('backup')}
                testId={SettingsKeys.backup}
              />
            </AppCard>
          </Section>
          <Section title={t.more}>
            <AppCard padding="0">
              <UpdateCheckRow testId={SettingsKeys.updateCheck} />
              <div className={styles.line} />
              <ListRow
                leading={<SettingsIconTile svg={info} />}
                title={t.aboutApp}
                trailing={chevron}
                onTap={() => void navigator.push('about')}
                testId={SettingsKeys.about}
              />
            </AppCard>
          </Section>
        </div>
      }
    />
  );
}
