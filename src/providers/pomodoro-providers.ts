import { PomodoroController } from '../core/pomodoro/pomodoro-controller.ts';
import type { Habit } from '../data/database/tables/habits.ts';
import { changeNotifierProvider } from './container/index.ts';
import { notificationServiceProvider } from './notification-service-provider.ts';
import { pageVisibilityProvider } from './page-visibility-provider.ts';
import { habitRepositoryProvider } from './repository-providers.ts';
import { statsRepositoryProvider } from './stats-repository-provider.ts';
import { appSettingsProvider } from './settings-providers.ts';

/**
 * The app's one focus timer, kept for the container's whole life: a countdown goes on while
 * the pomodoro screen is closed, and is recorded when it reaches zero.
 */
export const pomodoroControllerProvider = changeNotifierProvider(
  (ref) => {
    const notifications = ref.read(notificationServiceProvider);
    const habits = ref.read(habitRepositoryProvider);
    const stats = ref.read(statsRepositoryProvider);
    const visibility = ref.read(pageVisibilityProvider);
    return new PomodoroController<Habit>({
      scheduleFocusNotification: (endAt, title, body) =>
        notifications.scheduleFocusSessionComplete(title, body, endAt),
      cancelFocusNotification: () => notifications.cancelFocusSessionComplete(),
      cancelPendingFocusNotification: () => notifications.cancelPendingFocusSessionComplete(),
      logProgress: (habitId, minutes) => habits.logProgress(habitId, minutes),
      completeHabitToday: (habitId) => habits.completeHabitToday(habitId),
      logFocusSession: (minutes, habitId) => stats.logFocusSession(minutes, habitId),
      // Read at each call, without subscribing; allowed while the row is not loaded yet.
      isFocusNotificationEnabled: () => {
        const settings = ref.read(appSettingsProvider);
        return settings.hasValue ? (settings.value?.notifyFocusSession ?? true) : true;
      },
      isAppVisible: () => visibility.isVisible(),
      wakeups: visibility.wakes,
    });
  },
  { name: 'pomodoroControllerProvider' },
);
