/** The settings screen's stable keys (its `data-testid`s), one per row or control. */
export const SettingsKeys = {
  notifyTasks: 'settings-notify-tasks',
  notifyHabits: 'settings-notify-habits',
  notifyStreakWarning: 'settings-notify-streak-warning',
  notifyFocusSession: 'settings-notify-focus-session',
  notificationStatus: 'settings-notification-status',
  exactAlarm: 'settings-exact-alarm',
  battery: 'settings-battery',
  theme: 'settings-theme',
  language: 'settings-language',
  categories: 'settings-categories',
  backup: 'settings-backup',
  updateCheck: 'settings-update-check',
  about: 'settings-about',
} as const;
