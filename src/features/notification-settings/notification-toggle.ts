import { reportUncaughtError } from '../../core/errors/report-uncaught-error.ts';
import type { NotificationSettingsTexts } from './notification-settings-texts.ts';

/** The five notification switches of the settings row, in the screen's order. */
export const notificationFlags = [
  'notifyTasks',
  'notifyHabits',
  'notifyStreakWarning',
  'notifyFreezeUsed',
  'notifyFocusSession',
] as const;

export type NotificationFlag = (typeof notificationFlags)[number];

/** The title and subtitle of a switch row. */
export function notificationToggleTexts(
  flag: NotificationFlag,
  texts: NotificationSettingsTexts,
): { readonly title: string; readonly subtitle: string } {
  switch (flag) {
    case 'notifyTasks':
      return { title: texts.tasksTitle, subtitle: texts.tasksSubtitle };
    case 'notifyHabits':
      return { title: texts.habitsTitle, subtitle: texts.habitsSubtitle };
    case 'notifyStreakWarning':
      return { title: texts.streakWarningTitle, subtitle: texts.streakWarningSubtitle };
    case 'notifyFreezeUsed':
      return { title: texts.freezeUsedTitle, subtitle: texts.freezeUsedSubtitle };
    case 'notifyFocusSession':
      return { title: texts.focusSessionTitle, subtitle: texts.focusSessionSubtitle };
  }
}

/** What a switch change writes and then tells. */
export interface NotificationToggleServices {
  readonly settings: {
    updateNotificationPref(prefs: Partial<Record<NotificationFlag, boolean>>): Promise<void>;
  };
  readonly maintenance: { rescheduleAllReminders(): Promise<void> };
  readonly gamification: { refreshStreakWarningNotification(): Promise<void> };
  /** The focus timer; null while the app has none. */
  readonly focusTimer: {
    onFocusSessionNotificationPrefChanged(enabled: boolean): Promise<void>;
  } | null;
}

/**
 * Writes one switch, and only after the write succeeded tells what depends on it, so a failed
 * write changes nothing else: reminders are rescheduled for the task, habit and streak-warning
 * switches (they read the flags when they run), tonight's warning is refreshed besides for the
 * streak warning — started together, neither waiting for the other — and the focus timer
 * follows its switch. The freeze notice reads its flag when a freeze is spent. A failed
 * follow-up goes to the uncaught-error handler on its own; the returned promise settles when
 * every follow-up has. A failed write rejects it.
 */
export async function applyNotificationToggle(
  flag: NotificationFlag,
  enabled: boolean,
  services: NotificationToggleServices,
): Promise<void> {
  await services.settings.updateNotificationPref({ [flag]: enabled });
  const followUps: Promise<void>[] = [];
  const start = (call: () => Promise<void>) => {
    followUps.push(call().catch(reportUncaughtError));
  };
  switch (flag) {
    case 'notifyTasks':
    case 'notifyHabits':
      start(() => services.maintenance.rescheduleAllReminders());
      break;
    case 'notifyStreakWarning':
      start(() => services.maintenance.rescheduleAllReminders());
      start(() => services.gamification.refreshStreakWarningNotification());
      break;
    case 'notifyFreezeUsed':
      break;
    case 'notifyFocusSession': {
      const timer = services.focusTimer;
      if (timer !== null) start(() => timer.onFocusSessionNotificationPrefChanged(enabled));
      break;
    }
  }
  await Promise.all(followUps);
}
