/*
 * Sends widget-tap URIs through the tap fixture and checks what each tap leaves behind: task and
 * habit state, XP, stored widget values, redraws, log lines and how often a database was opened
 * and closed. A test calls `setup`, seeds rows or a stored calendar selection, taps, then reads
 * back through the same fixture. The clock is pinned to `NOW`, so XP and habit dates do not depend
 * on the day the tests run. Refused taps must leave the store untouched and log nothing, while
 * real failures log one line and still close the database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskPriority } from '../data/models/enums.ts';
import { WidgetKeys } from '../widgets/widget-keys.ts';
import { widgetTapFixture, type WidgetTapFixture } from './widget-tap-test-fixture.ts';

// Wednesday 4 March 2026, 10:30 in Berlin.
const NOW = new Date(2026, 2, 4, 10, 30);
/**
 * Local midnight of the day of `NOW`; months count from zero here, so 2 is March.
 */
const TODAY = new Date(2026, 2, 4);

/**
 * Kept outside the tests so that `afterEach` can close whatever the last `setup` built.
 */
let fixture: WidgetTapFixture;
function setup(): WidgetTapFixture {
  fixture = widgetTapFixture(NOW);
  return fixture;
}
// Mocks are restored before the close, so a `console.debug` that a test made throw no longer does
// while the fixture shuts down.
afterEach(async () => {
  vi.restoreAllMocks();
  await fixture?.close();
});

/**
 * The counts add up over the whole fixture, so this fits only after exactly one tap that had a
 * URI; tests with two taps compare with 2 and 2 themselves.
 */
function expectOneDatabase(f: WidgetTapFixture): void {
  expect(f.counts).toEqual({ opened: 1, closed: 1 });
}

describe('homeWidgetBackgroundCallback: tasks and habits', () => {
  // `URL` lowercases the scheme but keeps the case of the host under a scheme like these, so
  // matching `CompleteTask` has to ignore case by itself.
  it('toggles task 12 whatever the scheme and the case of the host', async () => {
    const f = setup();
    await f.addTask('Buy milk', TODAY, TaskPriority.high, 12);
    await f.tap('HomeWidget://CompleteTask?id=12');
    expect(await f.taskDone(12)).toBe(true);
    expect(await f.xp()).toBe(15);
    // The toggle's own widget refresh ran on the tap's services.
    expect(f.store.values.get(WidgetKeys.taskDone(0))).toBe(true);
    expect(f.store.redraws).toContain('MivuTasksHabitsWidgetProvider');
    expectOneDatabase(f);

    // The second tap undoes the first: the task is open again and its 15 XP are taken back. It
    // opens a second database because nothing is held between taps.
    await f.tap('mivu://completetask?id=12');
    expect(await f.taskDone(12)).toBe(false);
    expect(await f.xp()).toBe(0);
    expect(f.counts).toEqual({ opened: 2, closed: 2 });
    expect(f.tapLog()).toEqual([]);
  });

  it('toggles a habit for today with its XP', async () => {
    const f = setup();
    const id = await f.addHabit('Read');
    await f.tap(`mivu://completehabit?id=${id}`);
    expect(await f.habitLogs(id)).toEqual(['2026-3-4 done']);
    expect(await f.xp()).toBe(15);
    expectOneDatabase(f);
    await f.tap(`mivu://completehabit?id=${id}`);
    // Untoggling keeps the day's log and marks it open instead of removing it.
    expect(await f.habitLogs(id)).toEqual(['2026-3-4 open']);
    expect(await f.xp()).toBe(0);
  });

  it.each([
    ['a habit that does not exist', false],
    ['a deactivated habit', true],
  ])('leaves %s alone: no log, no XP, no widget write', async (_label, exists) => {
    const f = setup();
    const id = exists ? await f.addHabit('Old', { isActive: false }) : 999;
    await f.tap(`mivu://completehabit?id=${id}`);
    await f.tap(`mivu://calendarcompletehabit?id=${id}&selectedMillis=${TODAY.getTime()}`);
    expect(await f.habitLogs(id)).toEqual([]);
    expect(await f.xp()).toBe(0);
    // Only saves are filtered out here, so a tap that merely reads the store would still pass.
    expect(f.store.calls.filter((c) => c.method === 'save')).toEqual([]);
    expect(f.counts).toEqual({ opened: 2, closed: 2 });
    expect(f.tapLog()).toEqual([]);
  });
});

describe('homeWidgetBackgroundCallback: the calendar widget', () => {
  it('toggles a task and leaves the widget on the day and month it showed', async () => {
    const f = setup();
    const id = await f.addTask('Dentist', new Date(2026, 3, 30, 9, 0));
    // The selection is far from the pinned 4 March, so a toggle that jumped back to today would
    // show up below.
    f.storeCalendar(new Date(2026, 3, 30), new Date(2026, 3, 1));
    await f.tap(`mivu://calendarcompletetask?id=${id}`);
    expect(await f.taskDone(id)).toBe(true);
    expect(f.storedCalendar()).toEqual({
      selected: new Date(2026, 3, 30),
      month: new Date(2026, 3, 1),
    });
    // The redraw shows that day's task, now done.
    expect(f.store.values.get(WidgetKeys.calendarTaskId(0))).toBe(id);
    expect(f.store.values.get(WidgetKeys.calendarTaskDone(0))).toBe(true);
    expectOneDatabase(f);
  });

  const MARCH_2 = new Date(2026, 2, 2);
  // Each row must end on 2 March. The first one stores 20 February, so only the query can lead
  // there; the others store 2 March, so a bad value that was used instead of the stored day would
  // give another date.
  it.each([
    // [case, query, stored selected day]
    [
      'the day in "selectedMillis", at any time of it',
      `&selectedMillis=${new Date(2026, 2, 2, 15, 30).getTime()}`,
      new Date(2026, 1, 20),
    ],
    ['the stored day without "selectedMillis"', '', MARCH_2],
    ['the stored day for a "selectedMillis" of 0, not a day in 1970', '&selectedMillis=0', MARCH_2],
    ['the stored day for a negative "selectedMillis"', '&selectedMillis=-86400000', MARCH_2],
    ['the stored day for a "selectedMillis" that is no number', '&selectedMillis=abc', MARCH_2],
  ])('toggles a habit on %s', async (_label, query, stored) => {
    const f = setup();
    const id = await f.addHabit('Run');
    f.storeCalendar(stored, new Date(2026, 1, 1));
    await f.tap(`mivu://calendarcompletehabit?id=${id}${query}`);
    expect(await f.habitLogs(id)).toEqual(['2026-3-2 done']);
    // Not today: the log changes, the XP does not.
    expect(await f.xp()).toBe(0);
    // The month stays February although the selected day is in March: a habit tap does not turn
    // the calendar's page.
    expect(f.storedCalendar()).toEqual({ selected: MARCH_2, month: new Date(2026, 1, 1) });
    expectOneDatabase(f);
    expect(f.tapLog()).toEqual([]);
  });

  // Month and week hosts alike step 7 days: 31 January plus 7 is 7 February. With nothing stored
  // the step starts from today, so 4 March minus 7 is 25 February. Across the clock change, adding
  // 7 times 24 hours to 26 March 00:00 would give 01:00 on 2 April, so the step must count
  // calendar days.
  it.each([
    // [host, stored selection or null, new selected day, new month]
    ['calendarnextmonth', new Date(2026, 0, 31), new Date(2026, 1, 7), new Date(2026, 1, 1)],
    ['calendarnextweek', new Date(2026, 0, 31), new Date(2026, 1, 7), new Date(2026, 1, 1)],
    ['calendarpreviousmonth', new Date(2026, 2, 4), new Date(2026, 1, 25), new Date(2026, 1, 1)],
    ['calendarpreviousweek', null, new Date(2026, 1, 25), new Date(2026, 1, 1)],
    // Berlin moves its clocks on 29 March: Thursday to Thursday, at midnight.
    ['calendarnextweek', new Date(2026, 2, 26), new Date(2026, 3, 2), new Date(2026, 3, 1)],
    ['CalendarPreviousWeek', new Date(2026, 3, 2), new Date(2026, 2, 26), new Date(2026, 2, 1)],
  ])('%s moves the stored day by 7 calendar days', async (host, stored, selected, month) => {
    const f = setup();
    if (stored) f.storeCalendar(stored, new Date(stored.getFullYear(), stored.getMonth(), 1));
    await f.tap(`mivu://${host}`);
    expect(f.storedCalendar()).toEqual({ selected, month });
    // Exactly one redraw, and of the calendar widget alone.
    expect(f.store.redraws).toEqual(['MivuCalendarTasksHabitsWidgetProvider']);
    expectOneDatabase(f);
  });

  it('selects the day of "millis", whatever its time', async () => {
    const f = setup();
    await f.tap(`mivu://calendarselectdate?millis=${new Date(2026, 4, 10, 15, 30).getTime()}`);
    expect(f.storedCalendar()).toEqual({
      selected: new Date(2026, 4, 10),
      month: new Date(2026, 4, 1),
    });
    // 10 May 2026 is a Sunday, and the label counts months from one, unlike `Date`.
    expect(f.store.values.get(WidgetKeys.calendarSelectedLabel)).toBe('Min, 10/5/2026');
    expectOneDatabase(f);
  });
});

describe('homeWidgetBackgroundCallback: taps it refuses', () => {
  // Task 12 exists so that a lenient parse would be caught: `parseInt` reads "12abc" as 12, and
  // `Number` reads " 12" and "12.0" as 12. The id has to be plain digits.
  it.each([
    ['12abc', '12abc'],
    [' 12', '%2012'],
    ['1e3', '1e3'],
    ['0x1', '0x1'],
    ['-12', '-12'],
    ['12.0', '12.0'],
    ['an empty id', ''],
  ])('reads the id %s as no id: nothing changes and nothing is logged', async (_shown, query) => {
    const f = setup();
    await f.addTask('Buy milk', TODAY, TaskPriority.high, 12);
    await f.tap(`mivu://completetask?id=${query}`);
    expect(await f.taskDone(12)).toBe(false);
    expect(f.store.calls).toEqual([]);
    expect(f.tapLog()).toEqual([]);
    expectOneDatabase(f);
  });

  it.each([
    ['an unknown host', 'mivu://opentask?id=1'],
    ['a task tap without an id', 'mivu://completetask'],
    ['a calendar task tap without an id', 'mivu://calendarcompletetask'],
    ['a habit tap without an id', 'mivu://completehabit'],
    ['a calendar habit tap without an id', 'mivu://calendarcompletehabit?selectedMillis=5'],
    ['a day that is no number', 'mivu://calendarselectdate?millis=today'],
    ['a day of 0', 'mivu://calendarselectdate?millis=0'],
    ['a negative day', 'mivu://calendarselectdate?millis=-86400000'],
    ['no day', 'mivu://calendarselectdate'],
  ])('does nothing for %s and logs nothing: it is no failure', async (_label, uri) => {
    const f = setup();
    const habit = await f.addHabit('Read');
    await f.tap(uri);
    expect(f.store.calls).toEqual([]);
    expect(await f.habitLogs(habit)).toEqual([]);
    expect(f.tapLog()).toEqual([]);
    expectOneDatabase(f);
  });

  // A `Date` reaches 8640000000000000 milliseconds at most, so the first row is one too many.
  // Unlike 0 or a negative day, this counts as a failure. The message quotes the text of the
  // query, since the second value as a number would print as 100000000000000000000.
  it.each([
    ['mivu://calendarselectdate?millis=8640000000000001', 'millis', '8640000000000001'],
    [
      'mivu://calendarcompletehabit?id=1&selectedMillis=99999999999999999999',
      'selectedMillis',
      '99999999999999999999',
    ],
  ])('fails %s, a day past what a date holds, and logs it', async (uri, name, text) => {
    const f = setup();
    const habit = await f.addHabit('Read');
    await f.tap(uri);
    expect(f.store.calls).toEqual([]);
    expect(await f.habitLogs(habit)).toEqual([]);
    expect(f.tapLog()).toEqual([
      `homeWidgetBackgroundCallback failed: ArgumentError (${name}): is outside the range of dates: "${text}"`,
    ]);
    expectOneDatabase(f);
  });

  it('opens no database without a URI', async () => {
    const f = setup();
    await f.tap(null);
    // The callback returns before it asks for a database, so there is nothing to close either.
    expect(f.counts).toEqual({ opened: 0, closed: 0 });
    expect(f.store.calls).toEqual([]);
  });

  it('logs a failing widget store and still closes the database', async () => {
    const f = setup();
    // Moving the week has to read the stored day first, so a failing read stops the tap after its
    // database was opened.
    f.store.failures.get = new Error('the store is gone');
    await f.tap('mivu://calendarnextweek');
    expect(f.tapLog()).toEqual(['homeWidgetBackgroundCallback failed: Error: the store is gone']);
    expectOneDatabase(f);
  });

  it('closes the database and resolves when even the log line fails', async () => {
    const f = setup();
    f.store.failures.get = new Error('the store is gone');
    // The throw comes from inside the callback's `catch` block; it would reject the tap if the
    // callback's `log` did not swallow it.
    vi.spyOn(console, 'debug').mockImplementation(() => {
      throw new Error('no console');
    });
    await expect(f.tap('mivu://calendarnextweek')).resolves.toBeUndefined();
    expectOneDatabase(f);
  });
});
