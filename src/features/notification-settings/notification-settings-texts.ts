/*
 * Holds the English and Indonesian texts of the notification settings screen: its heading and a
 * title with a subtitle for each switch. notificationToggleTexts picks the pair that belongs to a
 * flag.
 */
import { defineTexts } from '../../l10n/text-table.ts';

export const notificationSettingsTexts = defineTexts({
  en: {
    title: 'Notifications',
    tasksTitle: 'Task',
    tasksSubtitle: 'When the task time arrives',
    habitsTitle: 'Habit',
    habitsSubtitle: 'When the habit time arrives',
    streakWarningTitle: 'Streak Warning',
    streakWarningSubtitle: 'If nothing is done yet',
    freezeUsedTitle: 'Freeze',
    freezeUsedSubtitle: 'When a freeze is used automatically',
    focusSessionTitle: 'Focus session',
    focusSessionSubtitle: 'When the Pomodoro timer ends',
  },
  id: {
    title: 'Notifikasi',
    tasksTitle: 'Task',
    tasksSubtitle: 'Saat jam task tiba',
    habitsTitle: 'Habit',
    habitsSubtitle: 'Saat waktu habit tiba',
    streakWarningTitle: 'Streak Warning',
    streakWarningSubtitle: 'Kalau belum ada yang selesai',
    freezeUsedTitle: 'Freeze',
    freezeUsedSubtitle: 'Saat freeze otomatis dipakai',
    focusSessionTitle: 'Sesi fokus',
    focusSessionSubtitle: 'Saat timer Pomodoro habis',
  },
});

/**
 * Derived from the English table, so renaming a key there breaks the build of
 * notificationToggleTexts until it is renamed there too.
 */
export type NotificationSettingsTexts = (typeof notificationSettingsTexts)['en'];
