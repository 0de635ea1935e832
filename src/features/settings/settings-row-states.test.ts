/*
 * Checks the functions that turn a settings row and two permission statuses into what the settings
 * rows show. One group covers the row's values before and after it loads; the other runs each
 * listed status through its predicate. Nothing is rendered, so a failure here points at the
 * mapping itself.
 */
import { describe, expect, it } from 'vitest';
import { AppSetting } from '../../data/database/tables/app-settings.ts';
import { AppLanguage, AppThemeMode } from '../../data/models/enums.ts';
import { ExactAlarmStatus } from '../../notifications/permissions/exact-alarm-state.ts';
import { NotificationPermissionStatus } from '../../notifications/permissions/notification-permission-state.ts';
import { exactAlarmOff, notificationPermissionOff, shownSettings } from './settings-row-states.ts';

describe('shownSettings', () => {
  it('shows the row’s defaults before it loads: all on, light, Indonesian', () => {
    // An exact match, so a new field that comes with a default fails here until it is listed.
    expect(shownSettings(undefined)).toEqual({
      notifyTasks: true,
      notifyHabits: true,
      notifyStreakWarning: true,
      notifyFocusSession: true,
      themeMode: AppThemeMode.light,
      language: AppLanguage.indonesian,
    });
  });

  it('shows the stored values once it has', () => {
    // Each value compared below differs from its default, so a result that ignored the row would
    // fail. A stored false is the telling case: `??` keeps it, where `||` would turn it back into
    // true.
    const row = new AppSetting({
      id: 1,
      themeMode: AppThemeMode.dark,
      language: AppLanguage.english,
      notifyTasks: false,
      notifyHabits: true,
      notifyStreakWarning: false,
      notifyFreezeUsed: true,
      notifyFocusSession: false,
      checkUpdates: true,
      skippedUpdateVersion: null,
    });
    expect(shownSettings(row)).toMatchObject({
      notifyTasks: false,
      notifyStreakWarning: false,
      notifyFocusSession: false,
      themeMode: AppThemeMode.dark,
      language: AppLanguage.english,
    });
  });
});

describe('permission rows', () => {
  it.each([
    [NotificationPermissionStatus.unknown, false],
    [NotificationPermissionStatus.granted, false],
    [NotificationPermissionStatus.denied, true],
  ])('notification permission %s reads off: %s', (status, off) => {
    expect(notificationPermissionOff(status)).toBe(off);
  });

  it.each([
    [ExactAlarmStatus.unknown, false],
    [ExactAlarmStatus.allowed, false],
    [ExactAlarmStatus.denied, true],
  ])('exact alarm %s reads off: %s', (status, off) => {
    expect(exactAlarmOff(status)).toBe(off);
  });
});
