import { debugLog } from '../core/debug-log.ts';
import { addDays, dateOnly } from '../core/utils/calendar-day.ts';
import { isHabitDueOnDate } from '../core/utils/habit-due.ts';
import type { AppDatabase } from '../data/database/app-database.ts';
import { inList, sql } from '../data/database/sql-fragment.ts';
import type { AppSetting } from '../data/database/tables/app-settings.ts';
import type { HabitLog } from '../data/database/tables/habit-logs.ts';
import type { Habit } from '../data/database/tables/habits.ts';
import type { Task } from '../data/database/tables/tasks.ts';
import { AppThemeMode } from '../data/models/enums.ts';
import type { SettingsRepository } from '../data/repositories/settings-repository.ts';
import type { MethodChannel } from '../platform/method-channel/method-channel.ts';
import type { WidgetStore, WidgetValue } from '../platform/widget-store/widget-store.ts';
import { CalendarWidgetWeekSnapshot } from './calendar-widget-week-snapshot.ts';
import { calendarHabitRows, calendarTaskRowsForDate } from './calendar-widget-rows.ts';
import {
  WidgetKeys,
  calendarPaddedRows,
  listPaddedRows,
  listWidgetKinds,
  maxWidgetRows,
  widgetProviders,
} from './widget-keys.ts';
import { WidgetPushGate } from './widget-push-gate.ts';
import { habitWidgetRows, taskWidgetRows, type WidgetRow } from './widget-row.ts';
import { WidgetTexts } from './widget-texts.ts';

export interface HomeWidgetServiceOptions {
  readonly database: AppDatabase;
  readonly settings: SettingsRepository;
  readonly widgetStore: WidgetStore;
  /** The `com.mivu.mivu/app_settings` channel, asked which widget kinds are placed. */
  readonly appSettingsChannel: MethodChannel;
  /** The device clock; tests hand in their own. */
  readonly now?: () => Date;
}

/** The keys of one row of a list, by its index. */
interface RowKeys {
  readonly id: (i: number) => string;
  readonly title: (i: number) => string;
  /** Absent for the calendar rows, which have no subtitle. */
  readonly subtitle?: (i: number) => string;
  readonly done: (i: number) => string;
  readonly count: string;
}

const taskRowKeys: RowKeys = {
  id: WidgetKeys.taskId,
  title: WidgetKeys.taskTitle,
  subtitle: WidgetKeys.taskTime,
  done: WidgetKeys.taskDone,
  count: WidgetKeys.taskCount,
};
const habitRowKeys: RowKeys = {
  id: WidgetKeys.habitId,
  title: WidgetKeys.habitTitle,
  subtitle: WidgetKeys.habitSubtitle,
  done: WidgetKeys.habitDone,
  count: WidgetKeys.habitCount,
};
const calendarTaskRowKeys: RowKeys = {
  id: WidgetKeys.calendarTaskId,
  title: WidgetKeys.calendarTaskTitle,
  done: WidgetKeys.calendarTaskDone,
  count: WidgetKeys.calendarTaskCount,
};
const calendarHabitRowKeys: RowKeys = {
  id: WidgetKeys.calendarHabitId,
  title: WidgetKeys.calendarHabitTitle,
  done: WidgetKeys.calendarHabitDone,
  count: WidgetKeys.calendarHabitCount,
};

/**
 * The keys one job writes, in order, saved together: the widget page never draws a list
 * half of whose rows are new, and a push costs a write per job rather than one per key.
 */
type WidgetEntries = [string, WidgetValue][];

/** A running push and whether it has begun to read the data it pushes. */
interface Flight {
  completion: Promise<void>;
  hasRead: boolean;
}

/** The first day of `date`'s local month at 00:00. */
function monthStartOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/**
 * Pushes what the home-screen widgets show into the widget store and asks each placed widget
 * to redraw: after every change of tasks, habits, logs, the streak or the theme, and for the
 * calendar widget's selected day when a tap moves it. It reads the database directly and the
 * settings row for theme and language.
 *
 * Refreshes of one instance never overlap. A refresh asked for before the running push has
 * read anything shares that push; one asked for after the push began reading gets one more
 * push once the running one ends (shared by everyone who asks meanwhile), so the widgets
 * always end on the data as it was after the last write.
 */
export class HomeWidgetService {
  readonly database: AppDatabase;
  readonly settings: SettingsRepository;
  readonly pushGate: WidgetPushGate;
  private readonly widgetStore: WidgetStore;
  private readonly now: () => Date;

  /** The running push, or null. */
  private inFlight: Flight | null = null;
  /** The push queued to follow the running one, not yet started, or null. */
  private trailing: Promise<void> | null = null;

  constructor(options: HomeWidgetServiceOptions) {
    this.database = options.database;
    this.settings = options.settings;
    this.widgetStore = options.widgetStore;
    this.pushGate = new WidgetPushGate(options.appSettingsChannel);
    this.now = options.now ?? (() => new Date());
  }

  /** Pushes the data of every placed widget kind. Never fails: a failure is logged. */
  refreshAll(): Promise<void> {
    if (this.trailing !== null) return this.trailing;
    const running = this.inFlight;
    if (running === null) return this.startPush(null);
    // Nothing read yet: the running push will see what is stored now.
    if (!running.hasRead) return running.completion;
    // It may have read data older than the caller's write: one more push follows it.
    const trailing: Promise<void> = running.completion.then(() => {
      this.trailing = null;
      return this.startPush(trailing);
    });
    this.trailing = trailing;
    return trailing;
  }

  /** Starts a push; `completion` is what callers who join it get (the push by default). */
  private startPush(completion: Promise<void> | null): Promise<void> {
    const flight: Flight = { completion: Promise.resolve(), hasRead: false };
    const push = this._pushAll(() => {
      flight.hasRead = true;
    }).finally(() => {
      if (this.inFlight === flight) this.inFlight = null;
    });
    flight.completion = completion ?? push;
    this.inFlight = flight;
    return push;
  }

  /**
   * The calendar push for today, with the current month visible. Failures reach the caller.
   */
  refreshCalendarWidget(): Promise<void> {
    const now = this.now();
    return this._refreshCalendar(now, now);
  }

  /**
   * The calendar push for the day `selected` with `month`'s month visible. Never fails: a
   * failure is logged.
   */
  async updateCalendarSelection(selected: Date, month: Date): Promise<void> {
    try {
      await this._refreshCalendar(selected, month);
    } catch (error) {
      debugLog(`HomeWidgetService: updateCalendarSelection failed: ${String(error)}`);
    }
  }

  /** The tasks of `date`'s day in the calendar widget's order. */
  static calendarTaskRowsForDate(tasks: readonly Task[], date: Date): Task[] {
    return calendarTaskRowsForDate(tasks, date);
  }

  private async _pushAll(onReading: () => void): Promise<void> {
    try {
      const kinds = await this.pushGate.mountedProviders();
      onReading();
      const settings = await this.settings.ensureSettings();
      // The jobs read while the dark flag is written and write after it, so the flag still
      // lands first and a failed flag write still keeps every job from writing; they do not
      // wait for it to read, which would leave the database worker idle behind IndexedDB.
      const darkSaved = this.widgetStore.save(
        WidgetKeys.dark,
        settings.themeMode === AppThemeMode.dark,
      );

      const jobs: Promise<void>[] = [];
      if (listWidgetKinds.some((kind) => kinds.has(kind))) {
        jobs.push(this._refreshTasksAndHabits(darkSaved));
      }
      if (kinds.has('streak')) jobs.push(this._refreshStreak(darkSaved));
      if (kinds.has('calendar')) {
        const now = this.now();
        jobs.push(this._refreshCalendar(now, now, darkSaved));
      }

      // Every job runs to its end whatever the others do; the first failure is reported,
      // the dark flag's before any job's.
      const [dark, ...results] = await Promise.allSettled([darkSaved, ...jobs]);
      if (dark!.status === 'rejected') throw dark!.reason;
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
    } catch (error) {
      debugLog(`HomeWidgetService: refreshAll failed: ${String(error)}`);
    }
  }

  // The list push: today's tasks and habits, shared by the three list widgets.

  /** `before` is a write that must land first; this job writes nothing if it fails. */
  private async _refreshTasksAndHabits(before: Promise<void>): Promise<void> {
    const day = dateOnly(this.now());
    const tasks = await this._tasksForDate(day);
    const habits = await this._habitsForDate(day);
    const logs = await this._logsForHabits(habits, day);

    const texts = await this.texts();

    const out: WidgetEntries = [];
    const taskCount = this._writeRows(out, taskWidgetRows(tasks), taskRowKeys, listPaddedRows);
    const habitCount = this._writeRows(
      out,
      habitWidgetRows(habits, logs),
      habitRowKeys,
      listPaddedRows,
    );
    out.push(
      [WidgetKeys.tasksEmpty, taskCount === 0],
      [WidgetKeys.tasksEmptyText, texts.tasksEmpty],
      [WidgetKeys.habitsEmpty, habitCount === 0],
      [WidgetKeys.habitsEmptyText, texts.habitsEmpty],
    );
    await before;
    await this.widgetStore.saveAll(out);

    await this.widgetStore.requestRedraw(widgetProviders.tasksHabits);
    await this.widgetStore.requestRedraw(widgetProviders.tasksOnly);
    await this.widgetStore.requestRedraw(widgetProviders.habitsOnly);
  }

  /**
   * The tasks dated on `day` (from its midnight to the next calendar day's): high priority
   * first, untimed before timed, by time, then by id; the open ones before the completed.
   */
  private async _tasksForDate(day: Date): Promise<Task[]> {
    const db = this.database;
    const tasks = await db.select(db.tasks, {
      where: sql`"date" >= ${dateOnly(day)} AND "date" < ${addDays(day, 1)}`,
      orderBy: '"priority" DESC, "time" ASC NULLS FIRST, "id" ASC',
    });
    return [...tasks.filter((t) => !t.isCompleted), ...tasks.filter((t) => t.isCompleted)];
  }

  /** The active habits due on `day`, in table order. */
  private async _habitsForDate(day: Date): Promise<Habit[]> {
    const habits = await this._activeHabits();
    return habits.filter((habit) => isHabitDueOnDate(habit, day));
  }

  private _activeHabits(): Promise<Habit[]> {
    const db = this.database;
    return db.select(db.habits, { where: sql`"is_active" = ${true}` });
  }

  /** The logs of `day` of the given habits, by habit id. */
  private async _logsForHabits(
    habits: readonly Habit[],
    day: Date,
  ): Promise<Map<number, HabitLog>> {
    const logs = new Map<number, HabitLog>();
    if (habits.length === 0) return logs;
    const db = this.database;
    const rows = await db.select(db.habitLogs, {
      where: sql`"habit_id" IN ${inList(habits.map((h) => h.id))} AND "date" = ${dateOnly(day)}`,
    });
    for (const log of rows) logs.set(log.habitId, log);
    return logs;
  }

  /**
   * Adds up to 100 rows to `out` and pads the list with empty rows up to `paddedTo`, then the
   * count. Keys of a longer earlier list stay; the count tells the widget how many rows are
   * valid.
   */
  private _writeRows(
    out: WidgetEntries,
    rows: readonly WidgetRow[],
    keys: RowKeys,
    paddedTo: number,
  ): number {
    const count = Math.min(rows.length, maxWidgetRows);
    for (let i = 0; i < count; i++) {
      const row = rows[i]!;
      out.push([keys.id(i), row.id], [keys.title(i), row.title]);
      if (keys.subtitle) out.push([keys.subtitle(i), row.subtitle]);
      out.push([keys.done(i), row.done]);
    }
    for (let i = count; i < paddedTo; i++) {
      out.push([keys.id(i), -1], [keys.title(i), '']);
      if (keys.subtitle) out.push([keys.subtitle(i), '']);
      out.push([keys.done(i), false]);
    }
    out.push([keys.count, count]);
    return count;
  }

  // The streak push.

  private async _refreshStreak(before: Promise<void>): Promise<void> {
    const db = this.database;
    // Only read: the row is created by the streak's own code, not by a widget refresh.
    const row = await db.selectOne(db.streakState, { orderBy: '"id" ASC' });
    const days = row?.currentStreak ?? 0;
    const texts = await this.texts();
    await before;
    await this.widgetStore.saveAll([
      [WidgetKeys.streakDays, days],
      [WidgetKeys.streakDaysText, texts.streakDays(days)],
      [WidgetKeys.streakRank, texts.streakRank(days)],
      [WidgetKeys.streakActiveText, texts.streakActive],
    ]);
    await this.widgetStore.requestRedraw(widgetProviders.streak);
  }

  // The calendar push.

  private async _refreshCalendar(
    selected: Date,
    month: Date,
    before: Promise<void> = Promise.resolve(),
  ): Promise<void> {
    const monthStart = monthStartOf(month);
    const day = dateOnly(selected);
    const texts = await this.texts();
    const now = this.now();

    const itemDates = await this._itemDatesForWeek(day);
    const week = CalendarWidgetWeekSnapshot.build(itemDates, day, now);
    const tasks = calendarTaskRowsForDate(await this._tasksForDate(day), day);
    const habits = await this._calendarHabitsForDate(day);

    const out: WidgetEntries = [
      [WidgetKeys.calendarMonthMillis, monthStart.getTime()],
      [WidgetKeys.calendarSelectedMillis, day.getTime()],
      [WidgetKeys.calendarHeader, texts.monthHeader(monthStart)],
      [WidgetKeys.calendarSelectedLabel, texts.selectedDayLabel(day)],
    ];
    for (const [i, cell] of week.days.entries()) {
      out.push(
        [WidgetKeys.calendarDayMillis(i), cell.date.getTime()],
        [WidgetKeys.calendarDayLabel(i), String(cell.date.getDate())],
        [WidgetKeys.calendarDayDow(i), texts.weekdayAbbreviation(cell.date)],
        [WidgetKeys.calendarDayIsToday(i), cell.isToday],
        [WidgetKeys.calendarDayIsSelected(i), cell.isSelected],
        [WidgetKeys.calendarDayHasItems(i), cell.hasItems],
      );
    }

    const taskRows = tasks.map((task) => ({
      id: task.id,
      title: task.title,
      subtitle: '',
      done: task.isCompleted,
    }));
    this._writeRows(out, taskRows, calendarTaskRowKeys, calendarPaddedRows);
    this._writeRows(out, habits, calendarHabitRowKeys, calendarPaddedRows);
    out.push(
      [WidgetKeys.calendarTasksLabel, texts.calendarTasksLabel],
      [WidgetKeys.calendarHabitsLabel, texts.calendarHabitsLabel],
      [WidgetKeys.calendarTasksEmpty, texts.calendarTasksEmpty],
      [WidgetKeys.calendarHabitsEmpty, texts.calendarHabitsEmpty],
    );
    await before;
    await this.widgetStore.saveAll(out);
    await this.widgetStore.requestRedraw(widgetProviders.calendar);
  }

  /**
   * The days of `selected`'s week that have something to do: an open task dated that day, or
   * an active habit due that day (done or not).
   */
  private async _itemDatesForWeek(selected: Date): Promise<Date[]> {
    const cells = CalendarWidgetWeekSnapshot.weekOf(selected);
    const first = cells[0]!;
    const end = addDays(cells[cells.length - 1]!, 1);
    const db = this.database;
    const openTasks = await db.select(db.tasks, {
      where: sql`"is_completed" = ${false} AND "date" >= ${first} AND "date" < ${end}`,
    });
    const dates = openTasks.map((task) => dateOnly(task.date));
    const habits = await this._activeHabits();
    for (const cell of cells) {
      if (habits.some((habit) => isHabitDueOnDate(habit, cell))) dates.push(cell);
    }
    return dates;
  }

  private async _calendarHabitsForDate(day: Date): Promise<WidgetRow[]> {
    const habits = await this._habitsForDate(day);
    const logs = await this._logsForHabits(habits, day);
    return calendarHabitRows(habits, logs);
  }

  private async texts(): Promise<WidgetTexts> {
    const settings: AppSetting = await this.settings.ensureSettings();
    return WidgetTexts.fromSettings(settings);
  }
}
