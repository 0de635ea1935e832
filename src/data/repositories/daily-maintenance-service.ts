import { dateOnly, isSameDay } from '../../core/utils/calendar-day.ts';
import type { ReminderPass } from './reminder-pass.ts';

/** What the rollover needs of its collaborators. */
export interface RolloverTasks {
  startReminderPass(): Promise<ReminderPass>;
  rescheduleAllReminders(pass: ReminderPass): Promise<void>;
}
export interface RolloverHabits {
  rescheduleAllReminders(pass: ReminderPass): Promise<void>;
}
export interface RolloverGamification {
  evaluateMissedDay(): Promise<unknown>;
  repairStreakFromHistory(): Promise<unknown>;
  /** The warning's reads; resolves with its device call, which never rejects. */
  planStreakWarningNotification(): Promise<() => Promise<void>>;
}
export interface RolloverHomeWidgets {
  refreshAll(): Promise<void>;
}

/**
 * The daily rollover: the missed-day check and repair of the streak, a fresh schedule of every
 * reminder, tonight's streak warning and a widget refresh — at most once per local calendar
 * day for this instance. Errors are not caught: a failing step ends the run and reaches the
 * caller, and the day stays marked so this instance does not retry it until tomorrow.
 */
export class DailyMaintenanceService {
  readonly tasks: RolloverTasks;
  readonly habits: RolloverHabits;
  readonly gamification: RolloverGamification;
  readonly homeWidgets: RolloverHomeWidgets;
  private lastRunDay: Date | null = null;
  private readonly now: () => Date;

  constructor(options: {
    tasks: RolloverTasks;
    habits: RolloverHabits;
    gamification: RolloverGamification;
    homeWidgets: RolloverHomeWidgets;
    now?: () => Date;
  }) {
    this.tasks = options.tasks;
    this.habits = options.habits;
    this.gamification = options.gamification;
    this.homeWidgets = options.homeWidgets;
    this.now = options.now ?? (() => new Date());
  }

  async runDailyRollover(): Promise<void> {
    const today = dateOnly(this.now());
    if (this.lastRunDay !== null && isSameDay(this.lastRunDay, today)) return;
    // Marked before the first wait, so a call overlapping this one returns at once.
    this.lastRunDay = today;
    await this.gamification.evaluateMissedDay();
    await this.gamification.repairStreakFromHistory();
    const pass = await this.planAllReminders();
    // The schedule's write never fails, and neither tonight's warning nor the widgets read
    // it, so they go on beside it rather than after it: the write is the page's own work on
    // IndexedDB, and the widget push waits mostly for the database worker and its own store.
    // Of the warning only its reads can fail, so the widgets begin once those have succeeded,
    // beside the warning's own write (which waits for the schedule's). What ends up stored and
    // which failure reaches the caller are as with one after the other; the rollover ends once
    // all of it has.
    const [written, tail] = await Promise.allSettled([
      pass.reminders.commit(),
      this.warningAndWidgets(),
    ]);
    if (written.status === 'rejected') throw written.reason;
    if (tail.status === 'rejected') throw tail.reason;
  }

  /** Tonight's streak warning and the widget push, the push once the warning's reads are done. */
  private async warningAndWidgets(): Promise<void> {
    const applyWarning = await this.gamification.planStreakWarningNotification();
    await Promise.all([applyWarning(), this.homeWidgets.refreshAll()]);
  }

  /**
   * Every task reminder, then every habit reminder, brought up to date in one pass: the
   * settings row is read once and the schedule written once, with one word to the other
   * tabs. A pass of a thousand reminders took a transaction and a settings read each.
   */
  async rescheduleAllReminders(): Promise<void> {
    const pass = await this.planAllReminders();
    await pass.reminders.commit();
  }

  /** The pass of every reminder with all its changes gathered, not yet written. */
  private async planAllReminders(): Promise<ReminderPass> {
    const pass = await this.tasks.startReminderPass();
    await this.tasks.rescheduleAllReminders(pass);
    await this.habits.rescheduleAllReminders(pass);
    return pass;
  }
}
