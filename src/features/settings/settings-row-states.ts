import type { AppSetting } from '../../data/database/tables/app-settings.ts';
import { AppLanguage, AppThemeMode } from '../../data/models/enums.ts';
import {
  ExactAlarmStatus,
  type ExactAlarmStatus as ExactAlarmStatusType,
} from '../../notifications/permissions/exact-alarm-state.ts';
import {
  NotificationPermissionStatus,
  type NotificationPermissionStatus as NotificationPermissionStatusType,
} from '../../notifications/permissions/notification-permission-state.ts';
import type { SettingsTexts } from './settings-texts.ts';

/**
 * The row's values as the screen shows them: the stored ones, or the row's defaults while it
 * loads (every notification on, light, Indonesian), never a blank.
 */
export function shownSettings(row: AppSetting | undefined) {
  return {
    notifyTasks: row?.notifyTasks ?? true,
    notifyHabits: row?.notifyHabits ?? true,
    notifyStreakWarning: row?.notifyStreakWarning ?? true,
    notifyFocusSession: row?.notifyFocusSession ?? true,
    themeMode: row?.themeMode ?? AppThemeMode.light,
    language: row?.language ?? AppLanguage.indonesian,
  };
}

export function onOffText(on: boolean, texts: SettingsTexts): string {
  return on ? texts.on : texts.off;
}

/** Only a denied permission reads "Off"; one not checked yet (unknown) reads "On". */
export function notificationPermissionOff(status: NotificationPermissionStatusType): boolean {
  return status === NotificationPermissionStatus.denied;
}

/** Only denied exact alarms read "Off — reminders may be late". */
export function exactAlarmOff(status: ExactAlarmStatusType): boolean {
  return status === ExactAlarmStatus.denied;
}
