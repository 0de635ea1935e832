import type { NotificationDetails } from '../platform/notifications/local-notifications.ts';

/**
 * The notification channels. Ids and names are never translated. The streak-broken notice
 * shares the "streak_warning" channel under another name; the platform keeps whichever name
 * created the channel first.
 */
export const NotificationChannels = {
  taskReminders: channel('task_reminders', 'Task Reminders'),
  habitReminders: channel('habit_reminders', 'Habit Reminders'),
  streakWarning: channel('streak_warning', 'Streak Warning'),
  streakBroken: channel('streak_warning', 'Streak'),
  freezeUsed: channel('freeze_used', 'Freeze Used'),
  focusSession: channel('focus_session', 'Focus Session'),
} as const;

/** Default importance and priority, no description; everything else the platform's default. */
function channel(channelId: string, channelName: string): NotificationDetails {
  return Object.freeze({
    channelId,
    channelName,
    channelDescription: null,
    importance: 'default',
    priority: 'default',
  });
}
