import { debugLog } from '../core/debug-log.ts';
import { addDays, atTimeOfDay, dateOnly } from '../core/utils/calendar-day.ts';
import type { Habit } from '../data/database/tables/habits.ts';
import { HabitFrequency } from '../data/models/enums.ts';
import { AppSettingsMethods } from '../platform/method-channel/app-settings-methods.ts';
import type { MethodChannel } from '../platform/method-channel/method-channel.ts';
import type {
  LocalNotifications,
  NotificationChange,
  NotificationDetails,
} from '../platform/notifications/local-notifications.ts';
import type { TimeZones } from '../platform/time-zone/time-zones.ts';
import { nextDueDates } from './next-due-dates.ts';
import { NotificationChannels } from './notification-channels.ts';
import { HABIT_REMINDER_SLOTS, NotificationIds } from './notification-ids.ts';
import { ReminderBatch, type ReminderStep } from './reminder-batch.ts';

export interface NotificationServiceOptions {
  /** The local-notifications facility. */
  readonly notifications: LocalNotifications;
  /** The zone database whose local zone the scheduled times are given in. */
  readonly timeZone: TimeZones;
  /** `com.mivu.mivu/app_settings`, for the system's notification settings. */
  readonly appSettingsChannel: MethodChannel;
  /** The device clock, read whenever an operation runs. */
  readonly now?: () => Date;
}

/** The small icon of every notification, set once when the facility starts. */
const DEFAULT_ICON = '@drawable/ic_notification';

/** Reminders without a time of their own fire at 22:00. */
const DEFAULT_REMINDER_HOUR = 22;
const STREAK_WARNING_HOUR = 21;

/**
 * The app's one door to local notifications: reminders of tasks and habits, tonight's streak
 * warning, the end of a focus session, the rollover's notices and the permission questions.
 * Callers choose when and with which texts; this class owns ids, channels, times and what
 * happens when the platform refuses. No operation rejects: every platform failure is logged
 * as one line and the operation ends with a safe fallback.
 */
export class NotificationService {
  private static current: NotificationService | null = null;

  /** The service of this execution context (the UI, the alarm callback, the widget-tap engine). */
  static get instance(): NotificationService {
    const service = NotificationService.current;
    if (service === null) {
      throw new Error(
        'NotificationService.instance: no service was installed in this context; the ' +
          'composition root or background entry must call NotificationService.install first',
      );
    }
    return service;
  }

  /** Makes `service` this context's instance (the composition root and background entries). */
  static install(service: NotificationService): void {
    NotificationService.current = service;
  }

  readonly plugin: LocalNotifications;
  private readonly timeZone: TimeZones;
  private readonly appSettingsChannel: MethodChannel;
  private readonly now: () => Date;
  private initializedFlag = false;

  constructor(options: NotificationServiceOptions) {
    this.plugin = options.notifications;
    this.timeZone = options.timeZone;
    this.appSettingsChannel = options.appSettingsChannel;
    this.now = options.now ?? (() => new Date());
  }

  /** True once the facility started; it never goes back. */
  get initialized(): boolean {
    return this.initializedFlag;
  }

  /**
   * Sets the local zone from the device, then starts the facility. A failed start leaves the
   * service uninitialised, so the next call tries both steps again; once started, nothing.
   */
  async initialize(): Promise<void> {
    if (this.initializedFlag) return;
    await this.resolveLocalTimeZone();
    try {
      await this.plugin.initialize({ defaultIcon: DEFAULT_ICON });
      this.initializedFlag = true;
    } catch (error) {
      logFailure('initialize', error);
    }
  }

  /**
   * Asks for the notification permission, then for exact alarms. Answers whether
   * notifications are allowed; false when either request fails.
   */
  async requestPermission(): Promise<boolean> {
    try {
      const granted = await this.plugin.requestNotificationsPermission();
      await this.plugin.requestExactAlarmsPermission();
      return granted ?? true;
    } catch (error) {
      logFailure('requestPermission', error);
      return false;
    }
  }

  async requestExactAlarmPermission(): Promise<boolean> {
    try {
      return (await this.plugin.requestExactAlarmsPermission()) ?? true;
    } catch (error) {
      logFailure('requestExactAlarmPermission', error);
      return false;
    }
  }

  /** Whether notifications may be posted; true when the platform cannot tell or fails. */
  async areNotificationsEnabled(): Promise<boolean> {
    try {
      return (await this.plugin.areNotificationsEnabled()) ?? true;
    } catch (error) {
      logFailure('areNotificationsEnabled', error);
      return true;
    }
  }

  /** Whether exact times may be scheduled; true when the platform cannot tell, false on failure. */
  async canScheduleExactAlarms(): Promise<boolean> {
    try {
      return (await this.plugin.canScheduleExactNotifications()) ?? true;
    } catch (error) {
      logFailure('canScheduleExactAlarms', error);
      return false;
    }
  }

  async openOsNotificationSettings(): Promise<void> {
    try {
      await this.appSettingsChannel.invokeMethod(AppSettingsMethods.openNotificationSettings);
    } catch (error) {
      logFailure('openOsNotificationSettings', error);
    }
  }

  /** Replaces the task's reminder: on `date` at `time` (22:00 without one), if still ahead. */
  async scheduleTaskReminder(
    taskId: number,
    title: string,
    body: string,
    date: Date,
    time?: Date | null,
  ): Promise<void> {
    await this.runSteps(this.taskReminderSteps(taskId, title, body, date, time));
  }

  async cancelTaskReminder(taskId: number): Promise<void> {
    await this.runSteps(taskCancelSteps(taskId));
  }

  /**
   * Replaces the habit's reminders. A daily habit gets one reminder repeating every day at its
   * time; any other habit one reminder on each of its next due dates (at most seven, within 60
   * days) whose time is still ahead, the n-th due date always in slot n.
   */
  async scheduleHabitReminder(
    habit: Habit,
    habitId: number,
    title: string,
    body: string,
    time?: Date | null,
  ): Promise<void> {
    await this.runSteps(this.habitReminderSteps(habit, habitId, title, body, time));
  }

  /** Cancels all seven reminder slots of the habit, one after the other. */
  async cancelHabitReminder(habitId: number): Promise<void> {
    await this.runSteps(habitCancelSteps(habitId));
  }

  /**
   * A batch whose calls plan what `scheduleTaskReminder`, `cancelTaskReminder`,
   * `scheduleHabitReminder` and `cancelHabitReminder` do, and whose commit writes all of it
   * as one change of the schedule (the reschedule of every reminder).
   */
  startReminderBatch(): ReminderBatch {
    return new ReminderBatch({
      taskReminderSteps: (...args) => this.taskReminderSteps(...args),
      taskCancelSteps,
      habitReminderSteps: (...args) => this.habitReminderSteps(...args),
      habitCancelSteps,
      applySteps: (steps) => this.applySteps(steps),
    });
  }

  /** Schedules today's 21:00 warning when 21:00 is still ahead; otherwise leaves things be. */
  async scheduleTonightsStreakWarning(title: string, body: string): Promise<void> {
    const now = this.now();
    const at = atTimeOfDay(now, STREAK_WARNING_HOUR, 0, 0);
    if (at.getTime() <= now.getTime()) return;
    const id = NotificationIds.streakWarning;
    await this.zonedSchedule(id, title, body, NotificationChannels.streakWarning, at, false);
  }

  async cancelStreakWarning(): Promise<void> {
    await this.cancel(NotificationIds.streakWarning);
  }

  async showFreezeUsedNotification(title: string, body: string): Promise<void> {
    try {
      await this.plugin.show(
        NotificationIds.freezeUsed,
        title,
        body,
        NotificationChannels.freezeUsed,
      );
    } catch (error) {
      logFailure('showFreezeUsedNotification', error);
    }
  }

  async showStreakBrokenNotification(title: string, body: string): Promise<void> {
    try {
      await this.plugin.show(
        NotificationIds.streakBroken,
        title,
        body,
        NotificationChannels.streakBroken,
      );
    } catch (error) {
      logFailure('showStreakBrokenNotification', error);
    }
  }

  /** Replaces the focus-session notice with one at `endTime`, when that is still ahead. */
  async scheduleFocusSessionComplete(title: string, body: string, endTime: Date): Promise<void> {
    const id = NotificationIds.focusSessionComplete;
    await this.cancel(id);
    if (endTime.getTime() <= this.now().getTime()) return;
    await this.zonedSchedule(id, title, body, NotificationChannels.focusSession, endTime, false);
  }

  async cancelFocusSessionComplete(): Promise<void> {
    await this.cancel(NotificationIds.focusSessionComplete);
  }

  /**
   * Cancels the focus-session notice only while it is scheduled for a moment still ahead: one
   * that is due or already shown announces a session that has just ended, and the user has not
   * seen it yet when the app is in the background.
   */
  async cancelPendingFocusSessionComplete(): Promise<void> {
    const id = NotificationIds.focusSessionComplete;
    let pending;
    try {
      pending = await this.plugin.pendingRequests();
    } catch (error) {
      logFailure('pendingRequests', error);
      return;
    }
    const now = this.now().getTime();
    if (pending.some((p) => p.id === id && p.at.instant.getTime() > now)) await this.cancel(id);
  }

  /**
   * The local date-time on the calendar day of `date` (its time of day is ignored) at the hour
   * and minute of `time`, seconds zero; at 22:00 without a time.
   */
  resolveReminderTime(date: Date, time?: Date | null): Date {
    if (time === undefined || time === null) return atTimeOfDay(date, DEFAULT_REMINDER_HOUR, 0);
    return atTimeOfDay(date, time.getHours(), time.getMinutes());
  }

  private taskReminderSteps(
    taskId: number,
    title: string,
    body: string,
    date: Date,
    time?: Date | null,
  ): ReminderStep[] {
    const steps = taskCancelSteps(taskId);
    const at = this.resolveReminderTime(date, time);
    if (at.getTime() <= this.now().getTime()) return steps;
    const id = NotificationIds.taskReminder(taskId);
    const details = NotificationChannels.taskReminders;
    steps.push({ kind: 'schedule', id, title, body, details, at, repeatDaily: false });
    return steps;
  }

  private habitReminderSteps(
    habit: Habit,
    habitId: number,
    title: string,
    body: string,
    time?: Date | null,
  ): ReminderStep[] {
    const steps = habitCancelSteps(habitId);
    const now = this.now();
    const details = NotificationChannels.habitReminders;

    if (habit.frequency === HabitFrequency.daily) {
      const today = dateOnly(now);
      let at = this.resolveReminderTime(today, time);
      if (at.getTime() <= now.getTime()) at = this.resolveReminderTime(addDays(today, 1), time);
      const id = NotificationIds.habitReminder(habitId, 0);
      steps.push({ kind: 'schedule', id, title, body, details, at, repeatDaily: true });
      return steps;
    }

    const dates = nextDueDates(habit, now);
    for (const [slot, date] of dates.entries()) {
      const at = this.resolveReminderTime(date, time);
      // A passed slot stays empty but keeps its number.
      if (at.getTime() <= now.getTime()) continue;
      const id = NotificationIds.habitReminder(habitId, slot);
      steps.push({ kind: 'schedule', id, title, body, details, at, repeatDaily: false });
    }
    return steps;
  }

  /** Takes the steps one after the other, each awaited, each failure logged on its own. */
  private async runSteps(steps: readonly ReminderStep[]): Promise<void> {
    for (const step of steps) {
      if (step.kind === 'cancel') await this.cancel(step.id);
      else {
        const { id, title, body, details, at, repeatDaily } = step;
        await this.zonedSchedule(id, title, body, details, at, repeatDaily);
      }
    }
  }

  /**
   * Writes the steps as one change of the schedule. Each schedule asks about exact alarms as
   * a single one does. Should the write fail as a whole, the steps are taken one by one
   * instead, so that each reminder ends as its own call would have left it.
   */
  private async applySteps(steps: readonly ReminderStep[]): Promise<void> {
    if (steps.length === 0) return;
    let zone: string | null = null;
    let zoneFailure: unknown = null;
    try {
      // Throws when the zone database was never loaded.
      zone = this.timeZone.localZone();
    } catch (error) {
      zoneFailure = error;
    }
    const changes: NotificationChange[] = [];
    const unzoned: number[] = [];
    for (const step of steps) {
      if (step.kind === 'cancel') {
        changes.push(step);
        continue;
      }
      const exact = await this.canScheduleExactAlarms();
      if (zone === null) {
        unzoned.push(step.id);
        continue;
      }
      changes.push({
        kind: 'schedule',
        id: step.id,
        title: step.title,
        body: step.body,
        at: { instant: step.at, zone },
        details: step.details,
        options: {
          scheduleMode: exact ? 'exactAllowWhileIdle' : 'inexactAllowWhileIdle',
          matchDateTimeComponents: step.repeatDaily ? 'time' : null,
        },
      });
    }
    let outcomes: (unknown | null)[];
    try {
      outcomes = await this.plugin.applyChanges(changes);
    } catch (error) {
      logFailure(`applyChanges(${changes.length} changes)`, error);
      await this.runSteps(steps);
      return;
    }
    for (const id of unzoned) logFailure(`zonedSchedule(${id})`, zoneFailure);
    outcomes.forEach((failure, i) => {
      if (failure === null) return;
      const change = changes[i]!;
      logFailure(
        change.kind === 'cancel' ? `cancel(${change.id})` : `zonedSchedule(${change.id})`,
        failure,
      );
    });
  }

  /**
   * Loading the zone database makes UTC the local zone; the device's zone replaces it when it
   * can be found. Without it, times still fire at the right instant, and a daily repetition
   * keeps the UTC time of day.
   */
  private async resolveLocalTimeZone(): Promise<void> {
    try {
      this.timeZone.initializeDatabase();
      const name = await this.timeZone.deviceZoneName();
      this.timeZone.setLocalZone(name);
    } catch (error) {
      debugLog(`NotificationService: failed to resolve local timezone: ${String(error)}`);
    }
  }

  /**
   * Schedules one notification at the instant `at`, exact when exact alarms are allowed right
   * now (asked anew for every schedule). The caller has checked that `at` is ahead.
   */
  private async zonedSchedule(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    at: Date,
    repeatDaily: boolean,
  ): Promise<void> {
    const exact = await this.canScheduleExactAlarms();
    try {
      // Throws when the zone database was never loaded.
      const zone = this.timeZone.localZone();
      await this.plugin.zonedSchedule(id, title, body, { instant: at, zone }, details, {
        scheduleMode: exact ? 'exactAllowWhileIdle' : 'inexactAllowWhileIdle',
        matchDateTimeComponents: repeatDaily ? 'time' : null,
      });
    } catch (error) {
      logFailure(`zonedSchedule(${id})`, error);
    }
  }

  private async cancel(id: number): Promise<void> {
    try {
      await this.plugin.cancel(id);
    } catch (error) {
      logFailure(`cancel(${id})`, error);
    }
  }
}

function taskCancelSteps(taskId: number): ReminderStep[] {
  return [{ kind: 'cancel', id: NotificationIds.taskReminder(taskId) }];
}

function habitCancelSteps(habitId: number): ReminderStep[] {
  const steps: ReminderStep[] = [];
  for (let slot = 0; slot < HABIT_REMINDER_SLOTS; slot++) {
    steps.push({ kind: 'cancel', id: NotificationIds.habitReminder(habitId, slot) });
  }
  return steps;
}

function logFailure(operation: string, error: unknown): void {
  debugLog(`NotificationService: ${operation} failed: ${String(error)}`);
}
