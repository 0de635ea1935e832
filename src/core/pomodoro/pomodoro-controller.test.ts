// Time zone: any; the daylight-saving rows set Europe/Berlin for themselves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Observer } from '../async/subscribable.ts';
import { UnknownHabitError } from '../errors/unknown-habit-error.ts';
import { PomodoroController, type PomodoroControllerOptions } from './pomodoro-controller.ts';
import type { PomodoroHabit } from './pomodoro-habit.ts';
import { PomodoroSessionStatus } from './pomodoro-session-status.ts';

/**
 * The month counts from 0, so 5 is June. Built from local fields, it reads 09:00 in whichever zone
 * the suite runs, which the clock strings in the call logs rely on.
 */
const START = new Date(2026, 5, 10, 9, 0, 0); // Wednesday 10 June 2026, 09:00
const MIN = 60_000;

/**
 * hasProgress is fixed at true, so the tests vary only the target and, where it is asserted, the
 * name.
 */
const habit = (id: number, targetMinutes: number | null, name = `Habit ${id}`): PomodoroHabit => ({
  id,
  name,
  hasProgress: true,
  targetMinutes,
});

/** "hh:mm:ss" of a local date, for readable call logs. */
const clock = (d: Date) => d.toTimeString().slice(0, 8);

/**
 * A controller together with the means to drive it and to read what it did. The fakes append to
 * `calls` in the order they are invoked, so one array shows the sequence across notices and
 * database writes.
 */
interface Harness {
  controller: PomodoroController;
  calls: string[];
  /** Changes the listeners heard. */
  notified: () => number;
  /**
   * Sends a wakeup to the current subscribers by hand, without moving the clock or firing a timer.
   */
  wake: () => void;
  /**
   * The fakes read these fields at each call, so a test can change them in the middle of a
   * session.
   */
  options: { notifications: boolean; visible: boolean };
}

/**
 * Builds a controller whose dependencies are recording fakes. The overrides are spread last and
 * replace a fake entirely, so a replaced function leaves nothing in `calls` unless the test
 * records it itself.
 */
function harness(overrides: Partial<PomodoroControllerOptions> = {}): Harness {
  const calls: string[] = [];
  const options = { notifications: true, visible: true };
  const wakeObservers: Array<Observer<void>> = [];
  const controller = new PomodoroController({
    scheduleFocusNotification: async (endAt, title, body) => {
      calls.push(`schedule ${clock(endAt)} ${title} / ${body}`);
    },
    cancelFocusNotification: async () => {
      calls.push('cancel');
    },
    cancelPendingFocusNotification: async () => {
      calls.push('cancelPending');
    },
    logFocusSession: async (minutes, habitId) => {
      calls.push(`logFocusSession ${minutes} ${habitId}`);
    },
    logProgress: async (habitId, minutes) => {
      calls.push(`logProgress ${habitId} ${minutes}`);
    },
    completeHabitToday: async (habitId) => {
      calls.push(`completeHabitToday ${habitId}`);
    },
    isFocusNotificationEnabled: () => options.notifications,
    isAppVisible: () => options.visible,
    wakeups: {
      subscribe(observer) {
        wakeObservers.push(observer);
        return () => wakeObservers.splice(wakeObservers.indexOf(observer), 1);
      },
    },
    ...overrides,
  });
  // Counting begins after construction, so the number covers only what the test does to the
  // controller.
  let notified = 0;
  controller.addListener(() => notified++);
  return {
    controller,
    calls,
    notified: () => notified,
    // Walks over a copy, because an observer that unsubscribes while being told would shift the
    // array and make the loop skip its neighbour.
    wake: () => [...wakeObservers].forEach((o) => o.next()),
    options,
  };
}

/** A promise the test settles by hand, to hold a notice call open. */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

beforeEach(() => {
  // Replaces both the timers and Date, so advancing by ten minutes moves the clock and fires the
  // due ticks together. It has to happen before a harness is built, as the controller reads the
  // time and starts its timers under it.
  vi.useFakeTimers({ now: START });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PomodoroController', () => {
  it('starts idle with 25 minutes, free, without a habit', () => {
    const { controller } = harness();
    expect(controller).toMatchObject({
      status: PomodoroSessionStatus.idle,
      durationMinutes: 25,
      plannedDuration: 25 * MIN,
      remaining: 25 * MIN,
      habitMode: false,
      selectedHabit: null,
      endAt: null,
      completedSessions: 0,
      lastCompletedHabitName: null,
    });
    expect(controller.remainingListenable.value).toBe(25 * MIN);
    // The string form carries the type's name in front, unlike the bare `name` field that another
    // test reads as 'running'.
    expect(String(controller.status)).toBe('PomodoroSessionStatus.idle');
  });

  it.each([
    ['habit mode without a selected habit', (c: PomodoroController) => c.setHabitMode(true)],
    [
      'a length of 0',
      (c: PomodoroController) => {
        c.durationMinutes = 0;
      },
    ],
  ])('start does nothing in %s', async (_, prepare) => {
    const h = harness();
    prepare(h.controller);
    // Taken after the preparation, which may itself tell listeners; only notifications caused by
    // start would change the number.
    const before = h.notified();
    await h.controller.start('T', 'B');
    expect(h.controller.status).toBe(PomodoroSessionStatus.idle);
    expect(h.notified()).toBe(before);
    expect(h.calls).toEqual([]);
  });

  it('changes state and tells listeners before the notice call is waited for', () => {
    const held = gate();
    const h = harness({ scheduleFocusNotification: () => held.promise });
    const seen: string[] = [];
    h.controller.addListener(() => seen.push(h.controller.status.name));
    // Not awaited, because the schedule call hangs on the gate and start could not finish yet. The
    // checks below run in the same synchronous stretch, so they see the state as start leaves it
    // before any waiting.
    void h.controller.start('T', 'B');
    expect(seen).toEqual(['running']);
    expect(h.controller.endAt).toEqual(new Date(START.getTime() + 25 * MIN));
    held.open();
  });

  it('pause after 10 s keeps 24:50 and cancels; resume ends 24:50 later and schedules again', async () => {
    const h = harness();
    await h.controller.start('Session complete!', 'Free focus session complete.');
    await vi.advanceTimersByTimeAsync(10_000);
    await h.controller.pause();
    expect(h.controller.status).toBe(PomodoroSessionStatus.paused);
    // 25:00 less the 10 seconds that ran gives 24:50.
    expect(h.controller.remaining).toBe(24 * MIN + 50_000);
    expect(h.controller.endAt).toBeNull();

    // Frozen while paused: an hour passes, the rest stays.
    await vi.advanceTimersByTimeAsync(60 * MIN);
    expect(h.controller.remainingListenable.value).toBe(24 * MIN + 50_000);

    await h.controller.resume('Session complete!', 'Free focus session complete.');
    // The pause came at 09:00:10 and lasted an hour, so the countdown resumes at 10:00:10. Adding
    // the remaining 24:50 gives 10:25:00, the time in the second schedule call.
    expect(h.controller.endAt).toEqual(
      new Date(START.getTime() + 60 * MIN + 10_000 + 24 * MIN + 50_000),
    );
    expect(h.calls).toEqual([
      'schedule 09:25:00 Session complete! / Free focus session complete.',
      'cancel',
      'schedule 10:25:00 Session complete! / Free focus session complete.',
    ]);
  });

  it('tells listeners of state changes only, while the rest goes to the countdown each second', async () => {
    const h = harness();
    await h.controller.start('T', 'B');
    const afterStart = h.notified();
    const seconds: number[] = [];
    h.controller.remainingListenable.addListener(() =>
      seconds.push(h.controller.remainingListenable.value),
    );
    // Three seconds give three values on the countdown while the listener count stays put, so a
    // view listening for state changes is not told on each tick.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.notified()).toBe(afterStart);
    expect(seconds).toEqual([25 * MIN - 1_000, 25 * MIN - 2_000, 25 * MIN - 3_000]);
  });

  it.each(['running', 'paused'] as const)(
    'ignores length, mode and habit changes while %s',
    async (state) => {
      const h = harness();
      await h.controller.start('T', 'B');
      // Both rows start the same way and only the second goes on to pause, so the same three
      // refused changes are tried in each state.
      if (state === 'paused') await h.controller.pause();
      const before = h.notified();
      h.controller.setDurationMinutes(40);
      h.controller.setHabitMode(true);
      h.controller.selectHabit(habit(1, 30));
      expect(h.controller).toMatchObject({
        durationMinutes: 25,
        habitMode: false,
        selectedHabit: null,
      });
      expect(h.notified()).toBe(before);
    },
  );

  it('sets 40 minutes while idle and tells listeners once; 0 or less is ignored', () => {
    const h = harness();
    h.controller.setDurationMinutes(40);
    h.controller.setDurationMinutes(0);
    h.controller.setDurationMinutes(-5);
    h.controller.setDurationMinutes(50, false);
    // Only the change to 40 counts: 0 and -5 are refused, and the false passed with 50 applies the
    // length without telling listeners.
    expect(h.notified()).toBe(1);
    expect(h.controller).toMatchObject({ durationMinutes: 50, plannedDuration: 50 * MIN });
    expect(h.controller.remainingListenable.value).toBe(50 * MIN);
  });

  it('a habit with target 30 sets 30 minutes; leaving habit mode clears it and sets 25', () => {
    const h = harness();
    h.controller.setHabitMode(true);
    h.controller.selectHabit(habit(1, 30));
    expect(h.controller.durationMinutes).toBe(30);
    h.controller.setHabitMode(true); // no change: not told
    // One notification came from switching the mode on and one from selecting the habit; repeating
    // the mode added none.
    expect(h.notified()).toBe(2);
    h.controller.setHabitMode(false);
    expect(h.controller).toMatchObject({
      selectedHabit: null,
      durationMinutes: 25,
      habitMode: false,
    });
  });

  it('switching habit mode on keeps the length; a habit without target keeps it too', () => {
    const h = harness();
    h.controller.setDurationMinutes(45);
    h.controller.setHabitMode(true);
    h.controller.selectHabit(habit(2, null));
    h.controller.selectHabit(habit(3, 0));
    // Neither a null target nor a target of 0 gives a usable length, so the 45 set by hand
    // survives both selections, though the selection itself moves on to habit 3.
    expect(h.controller.durationMinutes).toBe(45);
    expect(h.controller.selectedHabit?.id).toBe(3);
  });

  it('a free 15-minute session records 15 minutes and nothing for habits', async () => {
    const h = harness();
    h.controller.setDurationMinutes(15);
    await h.controller.start('T', 'B');
    await vi.advanceTimersByTimeAsync(15 * MIN);
    // The notice is cancelled before the session is recorded, and a free session passes null as
    // its habit.
    expect(h.calls).toEqual(['schedule 09:15:00 T / B', 'cancel', 'logFocusSession 15 null']);
    expect(h.controller).toMatchObject({
      status: PomodoroSessionStatus.idle,
      remaining: 0,
      endAt: null,
      completedSessions: 1,
      lastCompletedHabitName: null,
    });
  });

  it('a habit-linked 20-minute session records, adds and completes in that order', async () => {
    const h = harness();
    h.controller.setHabitMode(true);
    h.controller.selectHabit(habit(7, 30, 'Read'));
    h.controller.setDurationMinutes(20);
    await h.controller.start('T', 'B');
    await vi.advanceTimersByTimeAsync(20 * MIN);
    // The first entry is the schedule call made by start, so the slice leaves only the steps of
    // the completion.
    expect(h.calls.slice(1)).toEqual([
      'cancel',
      'logFocusSession 20 7',
      'logProgress 7 20',
      'completeHabitToday 7',
    ]);
    // The length stays at the 20 minutes set by hand, neither the habit's target of 30 nor the
    // default of 25. The selection is cleared while the mode stays on, and the name is kept
    // separately for display after the habit is gone from the selection.
    expect(h.controller).toMatchObject({
      selectedHabit: null,
      durationMinutes: 20,
      habitMode: true,
      lastCompletedHabitName: 'Read',
      completedSessions: 1,
    });
  });

  it('completes at the planned end and records once, however the ticks come', async () => {
    const h = harness();
    h.controller.setDurationMinutes(1);
    await h.controller.start('T', 'B');
    // One millisecond short of the planned end the session must still be running; the next
    // millisecond completes it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(h.controller.isRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.controller.isIdle).toBe(true);
    // A wakeup right after the end, followed by five more seconds, would reveal a second
    // completion as another logFocusSession entry.
    h.wake();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.calls.filter((c) => c.startsWith('logFocusSession'))).toEqual([
      'logFocusSession 1 null',
    ]);
  });

  it('a wake after the browser held its timers back finds the right rest or completes at once', async () => {
    const h = harness();
    await h.controller.start('T', 'B');
    // The clock moves on while no timer fires (a frozen background tab).
    vi.setSystemTime(START.getTime() + 10 * MIN + 300);
    h.wake();
    // 10 minutes and 300 ms have passed, so 15 minutes less 300 ms remain. The rest follows from
    // the clock, not from a count of ticks, since none fired.
    expect(h.controller.remainingListenable.value).toBe(15 * MIN - 300);
    // This is a minute past the end, yet the session below is recorded with its planned 25
    // minutes, not the 26 that went by.
    vi.setSystemTime(START.getTime() + 26 * MIN);
    h.wake();
    // Moves no time; it lets the promises of the completion that the wakeup began settle before
    // the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.completedSessions).toBe(1);
    expect(h.calls).toContain('logFocusSession 25 null');
  });

  it('with focus notices off, start and resume schedule nothing; switching follows the setting', async () => {
    const h = harness();
    h.options.notifications = false;
    await h.controller.start('T', 'B');
    await h.controller.pause();
    await h.controller.resume('T', 'B');
    // Pausing cancels even with notices off, so that single entry belongs to the pause.
    expect(h.calls).toEqual(['cancel']);
    await vi.advanceTimersByTimeAsync(60_000);
    // The fake setting still says false here, so the value passed in decides. The schedule uses
    // the end and texts of the running countdown: no time passed between start, pause and resume,
    // so the end is still 09:25:00.
    await h.controller.onFocusSessionNotificationPrefChanged(true);
    await h.controller.onFocusSessionNotificationPrefChanged(false);
    expect(h.calls).toEqual(['cancel', 'schedule 09:25:00 T / B', 'cancel']);
  });

  it('switching notices on while idle or paused schedules nothing', async () => {
    const h = harness();
    await h.controller.onFocusSessionNotificationPrefChanged(true);
    h.options.notifications = false;
    await h.controller.start('T', 'B');
    await h.controller.pause();
    await h.controller.onFocusSessionNotificationPrefChanged(true);
    // The single cancel comes from the pause. A call with true added nothing, neither before the
    // start nor after the pause.
    expect(h.calls).toEqual(['cancel']);
  });

  it('cancel returns to idle with the full length, records nothing, keeps mode and habit', async () => {
    const h = harness();
    h.controller.setHabitMode(true);
    h.controller.selectHabit(habit(4, 10));
    await h.controller.start('T', 'B');
    await vi.advanceTimersByTimeAsync(4 * MIN);
    await h.controller.cancel();
    // Runs well beyond the 10-minute end the countdown would have had, so a ticker left alive by
    // cancel would show up as a recorded session.
    await vi.advanceTimersByTimeAsync(20 * MIN);
    expect(h.controller).toMatchObject({
      status: PomodoroSessionStatus.idle,
      remaining: 10 * MIN,
      habitMode: true,
      completedSessions: 0,
    });
    expect(h.controller.selectedHabit?.id).toBe(4);
    expect(h.calls).toEqual(['schedule 09:10:00 T / B', 'cancel']);
  });

  it('a pause while the start is still scheduling cancels after that schedule', async () => {
    const held = gate();
    const order: string[] = [];
    const h = harness({
      scheduleFocusNotification: async () => {
        order.push('schedule begins');
        await held.promise;
        order.push('schedule ends');
      },
      cancelFocusNotification: async () => {
        order.push('cancel');
      },
    });
    const started = h.controller.start('T', 'B');
    await vi.advanceTimersByTimeAsync(2_000);
    // The start's schedule call is still open at this point, so the pause has to queue its cancel
    // behind it. Were the cancel to run first, the schedule finishing later would leave a notice
    // for a paused countdown.
    const paused = h.controller.pause();
    await vi.advanceTimersByTimeAsync(0);
    // Even with pending promises given their turn, the cancel has not begun while the gate is
    // shut.
    expect(order).toEqual(['schedule begins']);
    held.open();
    await Promise.all([started, paused]);
    expect(order).toEqual(['schedule begins', 'schedule ends', 'cancel']);
  });

  it('a start whose schedule comes after the session ended schedules nothing', async () => {
    const held = gate();
    const order: string[] = [];
    const h = harness({
      cancelFocusNotification: async () => {
        order.push('cancel');
        await held.promise;
      },
      scheduleFocusNotification: async (endAt) => {
        order.push(`schedule ${clock(endAt)}`);
      },
    });
    // Cancelling while idle still calls the fake, which then waits on the gate, so the notice
    // calls of start and pause line up behind it.
    const cancelled = h.controller.cancel(); // holds the queue
    const started = h.controller.start('T', 'B');
    const paused = h.controller.pause();
    held.open();
    await Promise.all([cancelled, started, paused]);
    // The start's schedule found the countdown paused at its turn.
    expect(order).toEqual(['cancel', 'cancel']);
  });

  it('completing while the app is visible cancels the notice; while hidden, only a pending one', async () => {
    for (const visible of [true, false]) {
      const h = harness();
      h.options.visible = visible;
      h.controller.setDurationMinutes(1);
      await h.controller.start('T', 'B');
      await vi.advanceTimersByTimeAsync(MIN);
      // Index 0 is the start's schedule, so index 1 is the first notice call of the completion. A
      // fresh harness per round keeps the two logs apart.
      expect(h.calls[1]).toBe(visible ? 'cancel' : 'cancelPending');
    }
  });

  it('records a free session when the linked habit is gone at completion', async () => {
    const sessions: string[] = [];
    const h = harness({
      logFocusSession: async (minutes, habitId) => {
        sessions.push(`${minutes} ${habitId}`);
        // Only the linked attempt fails; the second attempt with null goes through, which is how
        // the minutes are kept without the habit.
        if (habitId !== null) throw new UnknownHabitError(habitId, 'logFocusSession');
      },
    });
    h.controller.setHabitMode(true);
    h.controller.selectHabit(habit(9, 5));
    await h.controller.start('T', 'B');
    await vi.advanceTimersByTimeAsync(5 * MIN);
    expect(sessions).toEqual(['5 9', '5 null']);
    // Once the habit is known to be gone, neither its progress nor its completion may be
    // attempted.
    expect(h.calls.filter((c) => c.startsWith('logProgress') || c.startsWith('complete'))).toEqual(
      [],
    );
  });

  it('a failing step ends the completion there, after the state change', async () => {
    const h = harness({
      logProgress: () => Promise.reject(new Error('disk full')),
    });
    h.controller.setHabitMode(true);
    h.controller.selectHabit(habit(3, 1));
    await h.controller.start('T', 'B');
    // Moves the clock to the end without firing the ticker, so the completion is the one called by
    // the test and its rejection can be awaited here.
    vi.setSystemTime(START.getTime() + MIN);
    await expect(h.controller.completeCurrentSession()).rejects.toThrow('disk full');
    expect(h.calls).not.toContain('completeHabitToday 3');
    // The count and the cleared selection are in place although a later step failed, so the state
    // does not roll back with it.
    expect(h.controller).toMatchObject({ completedSessions: 1, selectedHabit: null });
    // The ticker was stopped first: no second completion follows.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.controller.completedSessions).toBe(1);
  });

  it('completeCurrentSession does nothing unless a countdown runs', async () => {
    const h = harness();
    await h.controller.completeCurrentSession();
    await h.controller.start('T', 'B');
    await h.controller.pause();
    // The first attempt met an idle controller, this one a paused one; neither counts a session.
    await h.controller.completeCurrentSession();
    expect(h.controller.completedSessions).toBe(0);
    // The prefix matches both logFocusSession and logProgress.
    expect(h.calls.some((c) => c.startsWith('log'))).toBe(false);
  });

  it('clears a selection missing from the offered habits, only while idle', async () => {
    const h = harness();
    h.controller.setHabitMode(true);
    h.controller.selectHabit(habit(1, 10));
    // This is a new object with the same id as the selected one, so the selection survives by id
    // and not by identity.
    h.controller.clearSelectedHabitIfUnavailable([habit(1, 10), habit(2, 10)]);
    expect(h.controller.selectedHabit?.id).toBe(1);
    await h.controller.start('T', 'B');
    // The empty list would clear the selection while idle, but the session under way keeps the
    // habit it has to credit at its end.
    h.controller.clearSelectedHabitIfUnavailable([]);
    expect(h.controller.selectedHabit?.id).toBe(1);
    await h.controller.cancel();
    h.controller.clearSelectedHabitIfUnavailable([habit(2, 10)]);
    expect(h.controller.selectedHabit).toBeNull();
  });

  // The zone is set for these rows alone, so they hold whichever zone the suite runs in.
  it.each([
    ['spring forward', [2026, 2, 29, 1, 50], '03:15:00'],
    ['fall back', [2026, 9, 25, 2, 50], '02:15:00'],
  ] as const)('a countdown over the %s in Berlin lasts its real 25 minutes', async (_, at, end) => {
    const zone = process.env.TZ;
    // Set before the starting date is built, because its local fields are read in the zone in
    // force at that moment.
    process.env.TZ = 'Europe/Berlin';
    try {
      vi.setSystemTime(new Date(at[0], at[1], at[2], at[3], at[4]));
      const h = harness();
      await h.controller.start('T', 'B');
      // In spring 01:50 plus 10 minutes reaches 02:00, which becomes 03:00, and 15 more give
      // 03:15. In autumn the first 02:50 reaches 03:00 after 10 minutes, which becomes 02:00
      // again, and 15 more give 02:15.
      expect(clock(h.controller.endAt!)).toBe(end);
      // Advances by elapsed milliseconds, which the change of the wall clock does not affect, so
      // exactly one second must be left.
      await vi.advanceTimersByTimeAsync(25 * MIN - 1_000);
      expect(h.controller.remainingListenable.value).toBe(1_000);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(h.controller.completedSessions).toBe(1);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('dispose stops the ticker and releases the countdown value', async () => {
    const h = harness();
    await h.controller.start('T', 'B');
    h.controller.dispose();
    // Goes past the planned end of 25 minutes, where a ticker still alive would have completed the
    // session and logged it.
    await vi.advanceTimersByTimeAsync(30 * MIN);
    expect(h.calls.some((c) => c.startsWith('log'))).toBe(false);
    expect(h.controller.remainingListenable.isDisposed).toBe(true);
  });
});
