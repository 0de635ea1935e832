import type { Subscribable } from '../async/subscribable.ts';
import { UnknownHabitError } from '../errors/unknown-habit-error.ts';
import { ChangeNotifier, ValueNotifier } from '../../providers/container/index.ts';
import type { PomodoroHabit } from './pomodoro-habit.ts';
import { PomodoroSessionStatus } from './pomodoro-session-status.ts';

const MINUTE_MS = 60_000;
const TICK_MS = 1_000;
const DEFAULT_MINUTES = 25;

export interface PomodoroControllerOptions {
  /** Schedules the "session complete" notice for `endAt`, replacing any earlier one. */
  readonly scheduleFocusNotification: (endAt: Date, title: string, body: string) => Promise<void>;
  /** Cancels the notice: its schedule, and the notice itself when it is shown. */
  readonly cancelFocusNotification: () => Promise<void>;
  /**
   * Cancels only a notice that has not been shown and is not yet due, leaving a shown or due
   * one to the user. A completion while the app is hidden uses it: the notice announces that
   * very completion, and the user has not seen it yet. Without it, nothing is cancelled then.
   */
  readonly cancelPendingFocusNotification?: () => Promise<void>;
  /** Adds minutes to today's log of the habit. */
  readonly logProgress: (habitId: number, minutes: number) => Promise<void>;
  /** Completes the habit for today. */
  readonly completeHabitToday: (habitId: number) => Promise<void>;
  /** Records a finished session; rejects with UnknownHabitError when the habit is gone. */
  readonly logFocusSession: (minutes: number, habitId: number | null) => Promise<void>;
  /** Whether focus notices are allowed right now. */
  readonly isFocusNotificationEnabled: () => boolean;
  /** Whether the app is on screen; true when the platform cannot tell. */
  readonly isAppVisible?: () => boolean;
  /**
   * Moments at which the countdown should look at the clock again at once: the page shown
   * again after the browser held its timers back in the background.
   */
  readonly wakeups?: Subscribable<void>;
  /** The local clock, read for end times and ticks. */
  readonly now?: () => Date;
}

/**
 * The app's one focus timer: a countdown of `durationMinutes`, free or crediting a habit that
 * counts minutes. The countdown follows the wall clock (a late tick finds the right rest or
 * completes at once); a countdown that reaches zero records its planned minutes and, for a
 * habit, adds them to the habit's day and completes it for today. Listeners hear of changes
 * of state, length, mode and habit; the rest of every second goes only to
 * `remainingListenable`. Every operation changes the state and tells the listeners before it
 * waits for anything, and does nothing outside the condition it is made for.
 *
 * Durations are milliseconds.
 */
export class PomodoroController<H extends PomodoroHabit = PomodoroHabit> extends ChangeNotifier {
  private readonly options: PomodoroControllerOptions;
  private readonly now: () => Date;

  habitMode = false;
  selectedHabit: H | null = null;
  status: PomodoroSessionStatus = PomodoroSessionStatus.idle;
  durationMinutes = DEFAULT_MINUTES;
  plannedDuration = DEFAULT_MINUTES * MINUTE_MS;
  remaining = DEFAULT_MINUTES * MINUTE_MS;
  endAt: Date | null = null;
  completedSessions = 0;
  lastCompletedHabitName: string | null = null;
  notificationTitle = '';
  notificationBody = '';
  readonly remainingListenable = new ValueNotifier(DEFAULT_MINUTES * MINUTE_MS);

  private ticker: ReturnType<typeof setInterval> | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private stopWakeups: (() => void) | null = null;
  /**
   * The notice calls run one after the other in the order of the state changes that asked for
   * them, so a pause during an awaited schedule cancels after that schedule, never before it.
   */
  private noticeQueue: Promise<void> = Promise.resolve();
  /** Grows with every countdown started or resumed; a queued schedule of an older one is dropped. */
  private run = 0;

  constructor(options: PomodoroControllerOptions) {
    super();
    this.options = options;
    this.now = options.now ?? (() => new Date());
  }

  get isIdle(): boolean {
    return this.status === PomodoroSessionStatus.idle;
  }

  get isRunning(): boolean {
    return this.status === PomodoroSessionStatus.running;
  }

  get isPaused(): boolean {
    return this.status === PomodoroSessionStatus.paused;
  }

  /** Starts a countdown of the full planned length (anew when one is running or paused). */
  start(title: string, body: string): Promise<void> {
    if (this.durationMinutes <= 0) return Promise.resolve();
    if (this.habitMode && this.selectedHabit === null) return Promise.resolve();
    this.notificationTitle = title;
    this.notificationBody = body;
    this.endAt = new Date(this.now().getTime() + this.plannedDuration);
    this.setRemaining(this.plannedDuration);
    this.status = PomodoroSessionStatus.running;
    this.notifyListeners();
    this.startTicker();
    return this.scheduleIfAllowed();
  }

  /** Freezes the rest of a running countdown and cancels its notice. */
  pause(): Promise<void> {
    if (!this.isRunning) return Promise.resolve();
    this.stopTicker();
    if (this.endAt !== null) {
      this.setRemaining(Math.max(0, this.endAt.getTime() - this.now().getTime()));
    }
    this.endAt = null;
    this.status = PomodoroSessionStatus.paused;
    this.notifyListeners();
    return this.queueNotice(() => this.options.cancelFocusNotification());
  }

  /** Continues a paused countdown with its frozen rest. */
  resume(title: string, body: string): Promise<void> {
    if (!this.isPaused) return Promise.resolve();
    this.notificationTitle = title;
    this.notificationBody = body;
    this.endAt = new Date(this.now().getTime() + this.remaining);
    this.remainingListenable.value = this.remaining;
    this.status = PomodoroSessionStatus.running;
    this.notifyListeners();
    this.startTicker();
    return this.scheduleIfAllowed();
  }

  /** Back to idle with the full planned length; nothing is recorded. Mode and habit stay. */
  cancel(): Promise<void> {
    this.stopTicker();
    this.endAt = null;
    this.setRemaining(this.plannedDuration);
    this.status = PomodoroSessionStatus.idle;
    this.notifyListeners();
    return this.queueNotice(() => this.options.cancelFocusNotification());
  }

  /**
   * Ends the running countdown and records it: the session with its planned minutes, then for
   * a habit its minutes and its completion of today. A habit that is gone by then (a restore
   * replaced the file) gets nothing, and the session is recorded as a free one.
   */
  async completeCurrentSession(): Promise<void> {
    if (!this.isRunning) return;
    this.stopTicker();
    this.setRemaining(0);
    this.status = PomodoroSessionStatus.idle;
    this.endAt = null;
    const credited = this.habitMode ? this.selectedHabit : null;
    this.selectedHabit = null;
    this.lastCompletedHabitName = credited?.name ?? null;
    this.completedSessions++;
    this.notifyListeners();

    const visible = this.options.isAppVisible?.() ?? true;
    const cancelPending = this.options.cancelPendingFocusNotification;
    await this.queueNotice(() =>
      visible ? this.options.cancelFocusNotification() : (cancelPending?.() ?? Promise.resolve()),
    );

    const minutes = Math.floor(this.plannedDuration / MINUTE_MS);
    if (credited === null) {
      await this.options.logFocusSession(minutes, null);
      return;
    }
    try {
      await this.options.logFocusSession(minutes, credited.id);
    } catch (error) {
      if (!(error instanceof UnknownHabitError)) throw error;
      await this.options.logFocusSession(minutes, null);
      return;
    }
    await this.options.logProgress(credited.id, minutes);
    await this.options.completeHabitToday(credited.id);
  }

  /** Sets the length while idle; `notify` false leaves the listeners to the caller. */
  setDurationMinutes(minutes: number, notify = true): void {
    if (!this.isIdle || minutes <= 0) return;
    this.durationMinutes = minutes;
    this.plannedDuration = minutes * MINUTE_MS;
    this.setRemaining(this.plannedDuration);
    if (notify) this.notifyListeners();
  }

  /** Selects the habit to credit while idle and takes its target as the length. */
  selectHabit(habit: H): void {
    if (!this.isIdle) return;
    this.selectedHabit = habit;
    if (habit.targetMinutes !== null) this.setDurationMinutes(habit.targetMinutes, false);
    this.notifyListeners();
  }

  /** Switches between habit-linked and free while idle; leaving habit mode resets to 25. */
  setHabitMode(enabled: boolean): void {
    if (!this.isIdle || this.habitMode === enabled) return;
    this.habitMode = enabled;
    if (!enabled) {
      this.selectedHabit = null;
      this.setDurationMinutes(DEFAULT_MINUTES, false);
    }
    this.notifyListeners();
  }

  /** Drops a selection (while idle) that is not among the habits offered now. */
  clearSelectedHabitIfUnavailable(habits: readonly PomodoroHabit[]): void {
    const selected = this.selectedHabit;
    if (!this.isIdle || selected === null) return;
    if (habits.some((habit) => habit.id === selected.id)) return;
    this.selectedHabit = null;
    this.notifyListeners();
  }

  /** Follows the settings switch for focus notices, in any state. */
  onFocusSessionNotificationPrefChanged(enabled: boolean): Promise<void> {
    if (!enabled) return this.queueNotice(() => this.options.cancelFocusNotification());
    if (this.isRunning && this.endAt !== null) return this.queueSchedule();
    return Promise.resolve();
  }

  override dispose(): void {
    this.stopTicker();
    this.remainingListenable.dispose();
    super.dispose();
  }

  private setRemaining(value: number): void {
    this.remaining = value;
    this.remainingListenable.value = value;
  }

  private scheduleIfAllowed(): Promise<void> {
    if (!this.options.isFocusNotificationEnabled()) return Promise.resolve();
    return this.queueSchedule();
  }

  /** Schedules the notice for the running countdown, unless it has ended by its turn. */
  private queueSchedule(): Promise<void> {
    const run = this.run;
    return this.queueNotice(async () => {
      const endAt = this.endAt;
      if (run !== this.run || !this.isRunning || endAt === null) return;
      await this.options.scheduleFocusNotification(
        endAt,
        this.notificationTitle,
        this.notificationBody,
      );
    });
  }

  private queueNotice(call: () => Promise<void>): Promise<void> {
    const next = this.noticeQueue.then(call);
    // The queue goes on after a failed call; the failure still reaches the caller's future.
    this.noticeQueue = next.catch(() => undefined);
    return next;
  }

  /**
   * Looks at the clock every second, at the planned end and whenever the page wakes: a
   * browser holds back the timers of a hidden tab, but not a single timeout set for the end.
   */
  private startTicker(): void {
    this.stopTicker();
    this.run++;
    this.ticker = setInterval(() => this.tick(), TICK_MS);
    this.armEndTimer();
    this.stopWakeups = this.options.wakeups?.subscribe({ next: () => this.tick() }) ?? null;
  }

  private armEndTimer(): void {
    const endAt = this.endAt;
    if (endAt === null) return;
    const left = Math.max(0, endAt.getTime() - this.now().getTime());
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.tick();
      // A timer may fire a moment before the clock reaches the end; look again then.
      if (this.isRunning && this.endTimer === null) this.armEndTimer();
    }, left);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.stopWakeups?.();
    this.ticker = null;
    this.endTimer = null;
    this.stopWakeups = null;
  }

  private tick(): void {
    const endAt = this.endAt;
    if (endAt === null || !this.isRunning) return;
    const left = endAt.getTime() - this.now().getTime();
    if (left > 0) {
      this.remaining = left;
      this.remainingListenable.value = left;
      return;
    }
    // Not awaited: a failure of a recording step reaches the app's handler of uncaught errors.
    void this.completeCurrentSession();
  }
}
