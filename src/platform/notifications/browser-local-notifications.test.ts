/*
 * Runs the browser notifications against an in-memory IndexedDB, a fake service worker
 * registration and a faked clock. The pages of a test share the database, the registration and the
 * broadcast name, as tabs of one app would, while each has its own store, scheduler and wake
 * target. A test schedules through a page, moves the clock with advance, which then waits for the
 * schedulers it was given, and reads what the registration holds. Messages between pages travel in
 * real event-loop turns, so tests with two pages use until to wait for the other page's timer
 * before they move the clock.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import { LazyIdb } from '../idb/lazy-idb.ts';
import { UnknownTimeZoneError } from '../time-zone/unknown-time-zone-error.ts';
import type { NotificationPermissionSource } from './browser-local-notifications.ts';
import { BrowserLocalNotifications } from './browser-local-notifications.ts';
import type {
  NotificationDetails,
  ZonedInstant,
  ZonedScheduleOptions,
} from './local-notifications.ts';
import {
  NotificationScheduleStore,
  notificationScheduleSchema,
} from './notification-schedule-store.ts';
import { NotificationScheduler } from './notification-scheduler.ts';
import type { NotificationRegistration } from './service-worker-notification-display.ts';
import { ServiceWorkerNotificationDisplay } from './service-worker-notification-display.ts';

interface OnScreen {
  title: string;
  body: string | undefined;
  tag: string;
  data: unknown;
  icon: string | undefined;
  /**
   * Set when the notification is closed or replaced; the entry stays in the list, so a test can
   * tell "never shown" from "shown and gone".
   */
  closed: boolean;
}

/** A service worker registration as far as notifications go: one per tag on screen. */
class FakeRegistration implements NotificationRegistration {
  readonly notifications: OnScreen[] = [];
  /**
   * While this is not null, showNotification throws it before it records or replaces anything.
   */
  failure: unknown = null;
  /** How often the screen was asked what is on it. */
  lookups = 0;

  async showNotification(title: string, options: NotificationOptions = {}): Promise<void> {
    if (this.failure !== null) throw this.failure;
    // A new notification replaces the one on screen with the same tag, as in a browser. One
    // without a tag replaces nothing, because its undefined tag never equals the stored empty
    // text.
    for (const n of this.onScreen()) if (n.tag === options.tag) n.closed = true;
    this.notifications.push({
      title,
      body: options.body,
      tag: options.tag ?? '',
      data: options.data,
      icon: options.icon,
      closed: false,
    });
  }

  async getNotifications(filter?: GetNotificationOptions): Promise<Notification[]> {
    this.lookups++;
    // Only tag and close exist on the objects returned, hence the cast; code under test that read
    // another field would get undefined. Closing one marks the shared entry, so onScreen drops it
    // from then on.
    return this.onScreen()
      .filter((n) => filter?.tag === undefined || n.tag === filter.tag)
      .map((n) => ({ tag: n.tag, close: () => (n.closed = true) }) as unknown as Notification);
  }

  onScreen(): OnScreen[] {
    return this.notifications.filter((n) => !n.closed);
  }

  titles(): string[] {
    return this.onScreen().map((n) => n.title);
  }
}

const taskDetails: NotificationDetails = {
  channelId: 'task_reminders',
  channelName: 'Task Reminders',
  channelDescription: null,
  importance: 'default',
  priority: 'default',
};
const once: ZonedScheduleOptions = {
  scheduleMode: 'exactAllowWhileIdle',
  matchDateTimeComponents: null,
};
/**
 * The 'time' component makes the entry repeat each day at the time of day of its instant. Unlike a
 * one-time entry, it may be given an instant that has already passed.
 */
const daily: ZonedScheduleOptions = { ...once, matchDateTimeComponents: 'time' };
const granted: NotificationPermissionSource = {
  current: () => 'granted',
  request: async () => 'granted',
  hasUserActivation: () => false,
};

/**
 * Shared by all pages of a test and replaced before each test. A new factory means an empty
 * database.
 */
let factory: IDBFactory;
let registration: FakeRegistration;
let broadcastName: string;
let openPages: { notifications: BrowserLocalNotifications; scheduler: NotificationScheduler }[];

/** One page of the app: its own scheduler on the shared database and registration. */
function openPage(permission: NotificationPermissionSource = granted) {
  // Each page opens the shared factory through its own LazyIdb, so a page learns of another's
  // entries through the database or a broadcast, not through a common object.
  const store = new NotificationScheduleStore(new LazyIdb(notificationScheduleSchema, factory));
  const wake = new EventTarget();
  const scheduler = new NotificationScheduler({
    store,
    display: new ServiceWorkerNotificationDisplay(async () => registration),
    wakeSources: [{ target: wake, type: 'visibilitychange' }],
    broadcastName,
  });
  const notifications = new BrowserLocalNotifications({ store, scheduler, permission });
  // The page is not initialized here. Tests do that themselves, since some need spies or a changed
  // clock around it and the permission tests run without it.
  const page = { notifications, scheduler, wake, store };
  openPages.push(page);
  return page;
}

async function closePage(page: { notifications: BrowserLocalNotifications }): Promise<void> {
  // Taken off the list first, so that afterEach does not dispose the page a second time. The
  // database is left as it is, and later pages in the same test read what this one stored.
  openPages = openPages.filter((p) => p !== page);
  await page.notifications.dispose();
}

async function advance(ms: number, ...pages: { scheduler: NotificationScheduler }[]) {
  // Firing a timer only starts the scheduler's asynchronous work, so the loop below waits for it.
  // Pages that are not passed in are not waited for.
  await vi.advanceTimersByTimeAsync(ms);
  for (const page of pages) await page.scheduler.settled();
}

/** Waits, through real event-loop turns, until `condition` holds. */
async function until(condition: () => boolean): Promise<void> {
  // The bound turns a condition that never holds into an error instead of an endless loop.
  for (let turn = 0; turn < 2_000; turn++) {
    if (condition()) return;
    // setImmediate is not among the faked timers. A setTimeout here would wait for a clock that
    // nobody moves.
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('condition never held');
}

/**
 * Counts from the faked clock at the moment of the call, so the same offset means another instant
 * after an advance. Zero gives the present moment and a negative offset a past one.
 */
const inMs = (ms: number) => ({ instant: new Date(Date.now() + ms), zone: 'Europe/Berlin' });

beforeEach(() => {
  // Only these three are faked; setImmediate and message delivery keep running for real, which
  // until depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from zero, so this is 2 March 2026, 10:00 in the zone the suite runs in.
  vi.setSystemTime(new Date(2026, 2, 2, 10, 0));
  factory = new IDBFactory();
  registration = new FakeRegistration();
  // A name of its own for each test keeps broadcasts from reaching pages of another test.
  broadcastName = `test-schedule-${crypto.randomUUID()}`;
  openPages = [];
});

afterEach(async () => {
  // Pages are disposed while the fake timers are still in place, so a timer cleared here is
  // cleared by the same clock that made it.
  for (const page of openPages) await page.notifications.dispose();
  vi.useRealTimers();
});

describe('scheduled notifications', () => {
  it('are shown through the registration at their time, tagged with their id, and not before', async () => {
    const page = openPage();
    await page.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await page.notifications.zonedSchedule(
      100007,
      'Buy milk',
      'Today',
      inMs(2_000),
      taskDetails,
      once,
    );

    await advance(1_999, page);
    expect(registration.notifications).toEqual([]);

    await advance(1, page);
    // Compares the whole record, closed entries included, so exactly one was ever shown. The tag
    // is the id as text while data keeps it as a number, and the resource name passed to
    // initialize leaves the icon undefined.
    expect(registration.notifications).toEqual([
      {
        title: 'Buy milk',
        body: 'Today',
        tag: '100007',
        data: { notificationId: 100007, channelId: 'task_reminders' },
        icon: undefined,
        closed: false,
      },
    ]);
    // A one-time entry leaves the schedule once it has been shown.
    expect(await page.notifications.pendingRequests()).toEqual([]);
  });

  it('are never shown once cancelled, and cancelling closes a shown one', async () => {
    const page = openPage();
    await page.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await page.notifications.zonedSchedule(1, 'Cancelled', '', inMs(2_000), taskDetails, once);
    await page.notifications.show(2, 'On screen', '', taskDetails);
    // The three cancels meet three cases: 1 is still waiting, 2 is on screen and 3 was never
    // known, which must not fail.
    await page.notifications.cancel(1);
    await page.notifications.cancel(2);
    await page.notifications.cancel(3);

    await advance(10_000, page);
    expect(registration.onScreen()).toEqual([]);
    expect(await page.notifications.pendingRequests()).toEqual([]);
  });

  it('keep only the latest schedule of an id', async () => {
    const page = openPage();
    await page.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await page.notifications.zonedSchedule(5, 'Old', '', inMs(2_000), taskDetails, once);
    await page.notifications.zonedSchedule(5, 'New', '', inMs(4_000), taskDetails, once);

    // Three seconds is past the old time (2 s) and before the new one (4 s), so a leftover of the
    // first schedule would show up here.
    await advance(3_000, page);
    expect(registration.titles()).toEqual([]);
    await advance(1_000, page);
    expect(registration.titles()).toEqual(['New']);
  });

  it('are all gone after cancelAll, scheduled and shown', async () => {
    const page = openPage();
    await page.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await page.notifications.zonedSchedule(1, 'A', '', inMs(2_000), taskDetails, once);
    await page.notifications.zonedSchedule(2, 'B', '', inMs(3_000), taskDetails, daily);
    await page.notifications.show(3, 'C', '', taskDetails);
    await page.notifications.cancelAll();

    await advance(86_400_000, page);
    expect(registration.onScreen()).toEqual([]);
    expect(await page.notifications.pendingRequests()).toEqual([]);
  });

  it('wait past the 32-bit timer limit for a time a month ahead', async () => {
    const page = openPage();
    await page.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    const day = 86_400_000;
    // A single setTimeout holds at most 2,147,483,647 ms, about 24.9 days, and a longer delay
    // fires almost at once. Thirty days are 2,592,000,000 ms, so the wait has to be split; the
    // check at day 25 lies just past the longest single timer.
    await page.notifications.zonedSchedule(7, 'Far', '', inMs(30 * day), taskDetails, once);

    await advance(25 * day, page);
    expect(registration.titles()).toEqual([]);
    await advance(5 * day, page);
    expect(registration.titles()).toEqual(['Far']);
  });

  it('are found when the page wakes up after its timers were held back', async () => {
    const page = openPage();
    await page.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await page.notifications.zonedSchedule(8, 'Late', '', inMs(2_000), taskDetails, once);
    // A hidden page's timer did not run; the clock moved on regardless.
    vi.setSystemTime(Date.now() + 60_000);
    // Setting the system time fires no timers, so only this event can make the scheduler look. The
    // entry is 58 seconds late by then, which is still early enough to be shown.
    page.wake.dispatchEvent(new Event('visibilitychange'));
    await page.scheduler.settled();
    expect(registration.titles()).toEqual(['Late']);
  });

  it('refuse a one-time instant that has passed and a zone that does not exist', async () => {
    const page = openPage();
    await page.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    // An offset of 0 is the present moment, and that already counts as passed: a one-time instant
    // must lie in the future.
    await expect(
      page.notifications.zonedSchedule(1, 'Past', '', inMs(0), taskDetails, once),
    ).rejects.toThrow(RangeError);
    await expect(
      page.notifications.zonedSchedule(
        2,
        'Nowhere',
        '',
        { instant: new Date(Date.now() + 5_000), zone: 'Nowhere/Atlantis' },
        taskDetails,
        once,
      ),
    ).rejects.toThrow(UnknownTimeZoneError);
    // Neither refused call may leave an entry behind.
    expect(await page.notifications.pendingRequests()).toEqual([]);
  });

  it('log a failing display and go on with the schedule', async () => {
    const log = captureDebugLog();
    const page = openPage();
    await page.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    registration.failure = new TypeError('No active registration');
    await page.notifications.zonedSchedule(9, 'Lost', '', inMs(1_000), taskDetails, once);
    await page.notifications.zonedSchedule(10, 'Shown', '', inMs(3_000), taskDetails, once);

    await advance(1_000, page);
    // Cleared between the two due times, so the display fails for entry 9 only. Entry 9 is not
    // tried again: the log holds one line and only 'Shown' is on screen at the end.
    registration.failure = null;
    await advance(2_000, page);
    log.stop();
    expect(log.lines).toEqual([
      'NotificationScheduler: show(9) failed: TypeError: No active registration',
    ]);
    expect(registration.titles()).toEqual(['Shown']);
  });
});

describe('daily notifications', () => {
  it.each([
    // 07:30 in Berlin is 06:30Z before the spring change of 29 March and 05:30Z after it.
    ['Europe/Berlin', '2026-03-29T05:30:00Z', '2026-03-30T05:30:00Z'],
    // Without a known device zone the repetition keeps the UTC time of day.
    ['UTC', '2026-03-29T06:30:00Z', '2026-03-30T06:30:00Z'],
  ])('in %s come back at the same time of day', async (zone, first, second) => {
    // 08:00 in Berlin, whatever zone the suite runs in: the schedule is in the zone given.
    vi.setSystemTime(new Date('2026-03-28T07:00:00Z'));
    const page = openPage();
    await page.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    // Scheduled for a moment that has passed today: the first one is tomorrow's.
    const instant = new Date('2026-03-28T06:30:00Z');
    // 06:30Z on 28 March is 07:30 in Berlin, half an hour before the clock set above, so the first
    // showing moves to the 29th. Clocks go forward that night, which makes 07:30 fall on 05:30Z,
    // only 23 hours after the instant given.
    await page.notifications.zonedSchedule(
      200003,
      'Stretch',
      '',
      { instant, zone },
      taskDetails,
      daily,
    );

    const pending = async () =>
      (await page.notifications.pendingRequests()).map((p) => [
        p.at.instant.toISOString(),
        p.at.zone,
      ]);
    // The stored instant is the next showing, not the one passed in. Going through Date adds the
    // milliseconds that toISOString writes and the table leaves out.
    expect(await pending()).toEqual([[new Date(first).toISOString(), zone]]);

    // Stops one millisecond short of the first showing. For Berlin that is 22.5 hours from 07:00Z,
    // or 81,000,000 ms less one.
    await advance(Date.parse(first) - Date.now() - 1, page);
    expect(registration.titles()).toEqual([]);
    await advance(1, page);
    expect(registration.titles()).toEqual(['Stretch']);
    // A daily entry stays in the schedule after it was shown and moves on to the next day in its
    // own zone.
    expect(await pending()).toEqual([[new Date(second).toISOString(), zone]]);
  });
});

describe('a page opened later', () => {
  // The last two columns are the titles on screen and the number of entries still pending. Four
  // and six minutes lie on either side of the lateness up to which a missed entry is still shown.
  it.each([
    ['shows a one-time notification four minutes late', once, 4, ['Missed'], 0],
    ['drops a one-time notification six minutes late', once, 6, [], 0],
    ['keeps a daily one six minutes late for its next day, unshown', daily, 6, [], 1],
  ])('%s', async (_label, options, minutesLate, shown, pendingAfter) => {
    const first = openPage();
    await first.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await first.notifications.zonedSchedule(11, 'Missed', '', inMs(60_000), taskDetails, options);
    await closePage(first);

    // The entry was due after 60,000 ms; the rest is the delay. With 4 minutes late the clock
    // moves 300,000 ms in all, while no page is open to notice.
    vi.setSystemTime(Date.now() + 60_000 + minutesLate * 60_000);
    const later = openPage();
    await later.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await later.scheduler.settled();
    expect(registration.titles()).toEqual(shown);
    expect(await later.notifications.pendingRequests()).toHaveLength(pendingAfter);
  });
});

describe('several tabs', () => {
  it('show a due notification once between them', async () => {
    const a = openPage();
    const b = openPage();
    await a.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await b.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await a.notifications.zonedSchedule(12, 'Once', '', inMs(2_000), taskDetails, once);
    // Two timers mean that the second tab has heard of the entry and set its own. Moving the clock
    // earlier could leave one tab without a timer, and the test would prove nothing about sharing.
    await until(() => vi.getTimerCount() === 2);

    await advance(2_000, a, b);
    // Reads the full list, not just what is on screen: a second showing would replace the first
    // under the same tag and go unnoticed in titles().
    expect(registration.notifications.map((n) => n.title)).toEqual(['Once']);
  });

  it('keep the reminder of a closed tab alive in the tab left open', async () => {
    const left = openPage();
    await left.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    const closing = openPage();
    await closing.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await closing.notifications.zonedSchedule(13, 'Kept', '', inMs(60_000), taskDetails, once);
    await closePage(closing);
    // With the closed page's timer gone, the one left belongs to the open tab, which took over the
    // entry although it did not schedule it.
    await until(() => vi.getTimerCount() === 1);

    await advance(60_000, left);
    expect(registration.titles()).toEqual(['Kept']);
  });
});

describe('channels', () => {
  it('keep the first name given to an id, also for a later page', async () => {
    const page = openPage();
    await page.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    const streak = (channelName: string): NotificationDetails => ({
      ...taskDetails,
      channelId: 'streak_warning',
      channelName,
    });
    // The first use of 'streak_warning' names it 'Streak'. The schedule below uses the same id
    // with 'Streak Warning', and that later name must not replace the first.
    await page.notifications.show(900004, 'Streak broken', '', streak('Streak'));
    await page.notifications.zonedSchedule(
      900001,
      'Tonight',
      '',
      inMs(5_000),
      streak('Streak Warning'),
      once,
    );
    await page.notifications.createChannel({
      id: 'freeze_used',
      name: 'Freeze Used',
      description: null,
      importance: 'default',
    });
    await closePage(page);

    const later = openPage();
    // This page has shown and scheduled nothing, so the names can only come from the database.
    const names = (await later.notifications.channels()).map((c) => [c.id, c.name]);
    // Sorted because the order of the channels is not part of what is tested.
    expect(names.sort()).toEqual([
      ['freeze_used', 'Freeze Used'],
      ['streak_warning', 'Streak'],
    ]);
  });
});

describe('initialize', () => {
  it.each([
    ['a platform resource name gives the browser default', '@drawable/ic_notification', undefined],
    ['a URL path is the icon', '/icons/notification.png', '/icons/notification.png'],
  ])('%s', async (_label, defaultIcon, icon) => {
    const page = openPage();
    await page.notifications.initialize({ defaultIcon });
    await page.notifications.show(900002, 'Freeze used', '', taskDetails);
    expect(registration.onScreen().map((n) => n.icon)).toEqual([icon]);
  });
});

describe('permissions', () => {
  // After the label come the permission state, whether there is a gesture, the expected answers of
  // the two calls below and whether the user was asked. A null answer means the browser has no
  // notifications, as opposed to false for not allowed.
  it.each([
    ['no notifications in this browser', null, true, null, null, false],
    ['already granted', 'granted', false, true, true, false],
    ['denied', 'denied', true, false, false, false],
    ['not yet asked, without a gesture', 'default', false, false, false, false],
    ['not yet asked, during a tap, granted', 'default', true, false, true, true],
  ] as const)('%s', async (_label, current, gesture, enabled, requested, asked) => {
    let askedUser = false;
    const page = openPage({
      current: () => current,
      request: async () => {
        askedUser = true;
        return 'granted';
      },
      hasUserActivation: () => gesture,
    });
    expect(await page.notifications.areNotificationsEnabled()).toBe(enabled);
    // In the last row true comes from the answer to the request, since the source goes on
    // reporting 'default'.
    expect(await page.notifications.requestNotificationsPermission()).toBe(requested);
    expect(askedUser).toBe(asked);
  });

  it('allow exact times, which a browser does not restrict', async () => {
    const page = openPage();
    expect(await page.notifications.canScheduleExactNotifications()).toBe(true);
    expect(await page.notifications.requestExactAlarmsPermission()).toBe(true);
  });
});

describe('a reschedule of every reminder', () => {
  const minute = 60_000;

  it('looks at the whole schedule only at the start, and still shows each entry at its time', async () => {
    const page = openPage();
    await page.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    // The spies are set after initialize, so the look at the schedule made on start is not
    // counted.
    const takeDue = vi.spyOn(page.store, 'takeDue');
    const ensureChannel = vi.spyOn(page.store, 'ensureChannel');
    // As the rollover does: each id cancelled, then scheduled again, in no order of time.
    const minutesAhead = [9, 3, 7, 1, 5, 8, 2, 6, 4];
    // Ids run from 100 to 108 in the order of the list, so id 103 is the entry due in one minute.
    for (const [i, minutes] of minutesAhead.entries()) {
      await page.notifications.cancel(100 + i);
      await page.notifications.zonedSchedule(
        100 + i,
        `In ${minutes}`,
        '',
        inMs(minutes * minute),
        taskDetails,
        once,
      );
    }
    expect(takeDue).not.toHaveBeenCalled();
    // All nine entries use the same channel, and only the first of them goes to the store for it.
    expect(ensureChannel).toHaveBeenCalledTimes(1);
    // Nothing was shown, so the screen was asked once, for what an earlier version showed.
    expect(registration.lookups).toBe(1);

    // The earliest (In 1) is cancelled: the timer still goes off then, finds nothing due and
    // waits for the next.
    await page.notifications.cancel(103);
    await advance(minute, page);
    expect(registration.titles()).toEqual([]);
    await advance(minute, page);
    expect(registration.titles()).toEqual(['In 2']);
    // Minutes 3 to 9 bring one entry each, in order of time although they were scheduled out of
    // order. Each showing must therefore set the timer for the next.
    for (let i = 0; i < 7; i++) await advance(minute, page);
    expect(registration.titles()).toEqual([
      'In 2',
      'In 3',
      'In 4',
      'In 5',
      'In 6',
      'In 7',
      'In 8',
      'In 9',
    ]);
  });

  it('gives a page opened later the earliest entry first', async () => {
    const first = openPage();
    await first.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    // Stored out of order, with the minutes as ids, so the ids below also tell the order of time.
    for (const minutes of [30, 10, 20]) {
      await first.notifications.zonedSchedule(
        minutes,
        `In ${minutes}`,
        '',
        inMs(minutes * minute),
        taskDetails,
        once,
      );
    }
    await closePage(first);

    const later = openPage();
    await later.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    expect((await later.notifications.pendingRequests()).map((p) => p.id)).toEqual([10, 20, 30]);
    await advance(10 * minute, later);
    expect(registration.titles()).toEqual(['In 10']);
    await advance(10 * minute, later);
    expect(registration.titles()).toEqual(['In 10', 'In 20']);
  });

  it('moves the timer of another tab forward to an earlier entry without it reading the schedule', async () => {
    const a = openPage();
    const b = openPage();
    await a.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await b.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await a.notifications.zonedSchedule(1, 'Later', '', inMs(10 * minute), taskDetails, once);
    const takeDue = vi.spyOn(b.store, 'takeDue');
    await a.notifications.zonedSchedule(2, 'Sooner', '', inMs(minute), taskDetails, once);
    await until(() => vi.getTimerCount() === 2);
    await b.scheduler.settled();
    expect(takeDue).not.toHaveBeenCalled();
    // With the first tab closed, only the second can show the entry, and only if its timer moved
    // from ten minutes to one.
    await closePage(a);

    await advance(minute, b);
    expect(registration.titles()).toEqual(['Sooner']);
  });
});

describe('a batch of changes', () => {
  const minute = 60_000;

  it('is one write with one word to the other tabs, and answers the refused changes in place', async () => {
    const a = openPage();
    const b = openPage();
    await a.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await b.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await a.notifications.zonedSchedule(5, 'Stale', '', inMs(30 * minute), taskDetails, once);
    await until(() => vi.getTimerCount() === 2);
    await b.scheduler.settled();
    // Set after the stale entry was stored, so the counts below belong to the batch alone.
    const put = vi.spyOn(a.store, 'put');
    const apply = vi.spyOn(a.store, 'apply');
    // Spying on the prototype catches messages of both tabs, so a reply from the other one would
    // be counted too.
    const posted = vi.spyOn(BroadcastChannel.prototype, 'postMessage');

    const schedule = (id: number, title: string, at: ZonedInstant) =>
      ({ kind: 'schedule', id, title, body: '', at, details: taskDetails, options: once }) as const;
    // Id 1 is cancelled and then scheduled in the same batch, and the later change must win.
    // Changes 2 and 3 are refused without holding up those after them.
    const outcomes = await a.notifications.applyChanges([
      { kind: 'cancel', id: 1 },
      schedule(1, 'Later', inMs(10 * minute)),
      schedule(2, 'Passed', inMs(-minute)),
      schedule(3, 'Nowhere', { instant: new Date(Date.now() + minute), zone: 'Mars/Olympus' }),
      schedule(4, 'Sooner', inMs(minute)),
      { kind: 'cancel', id: 5 },
    ]);

    // Outcomes stand at the positions of their changes, null for an accepted one. Comparing
    // constructors checks the exact class of each error.
    expect(outcomes.map((o) => (o === null ? null : (o as Error).constructor))).toEqual([
      null,
      null,
      RangeError,
      UnknownTimeZoneError,
      null,
      null,
    ]);
    expect(apply).toHaveBeenCalledOnce();
    expect(put).not.toHaveBeenCalled();
    expect(posted).toHaveBeenCalledOnce();
    // Ordered by time, not by id: 4 is due in one minute and 1 in ten. The stale 5 is gone, and
    // the refused 2 and 3 were never stored.
    expect((await a.notifications.pendingRequests()).map((p) => p.id)).toEqual([4, 1]);

    // The other tab's timer moved to the earliest new entry from that one message.
    await until(() => vi.getTimerCount() === 2);
    await b.scheduler.settled();
    await closePage(a);
    await advance(minute, b);
    expect(registration.titles()).toEqual(['Sooner']);
    await advance(9 * minute, b);
    expect(registration.titles()).toEqual(['Sooner', 'Later']);
  });

  it('closes what a cancel removed from the screen, and writes nothing when the write fails', async () => {
    const page = openPage();
    await page.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await page.notifications.show(7, 'Shown', '', taskDetails);
    await page.notifications.applyChanges([
      { kind: 'cancel', id: 7 },
      { kind: 'cancel', id: 8 },
    ]);
    expect(registration.onScreen()).toEqual([]);

    const failure = new Error('quota');
    // Fails the next write only. Such a failure rejects the whole call with the same error object,
    // unlike a refused change, which is reported in the list of outcomes.
    vi.spyOn(page.store, 'apply').mockRejectedValueOnce(failure);
    await expect(
      page.notifications.applyChanges([
        {
          kind: 'schedule',
          id: 9,
          title: 'Lost',
          body: '',
          at: inMs(minute),
          details: taskDetails,
          options: once,
        },
      ]),
    ).rejects.toBe(failure);
    expect(await page.notifications.pendingRequests()).toEqual([]);
  });
});

describe('cancelling a notification on screen', () => {
  it.each([
    ['shown by the schedule of an earlier page', 'scheduled'],
    ['shown at once by an earlier page', 'instant'],
    ['shown before the app recorded what it showed', 'unrecorded'],
  ] as const)('closes one %s', async (_label, how) => {
    const earlier = openPage();
    await earlier.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    if (how === 'scheduled') {
      await earlier.notifications.zonedSchedule(21, 'Due', '', inMs(1_000), taskDetails, once);
      await advance(1_000, earlier);
    } else if (how === 'instant') {
      await earlier.notifications.show(21, 'Due', '', taskDetails);
    } else {
      // Goes straight to the registration, so the app has no record of this id, and the tag is all
      // that a later cancel can find it by.
      await registration.showNotification('Due', { tag: '21' });
    }
    await closePage(earlier);
    expect(registration.titles()).toEqual(['Due']);

    const later = openPage();
    await later.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    // Cancelling an id that is not on screen comes first, so this page's first look at the screen
    // happens here. The cancel of 21 after it must still find its notification.
    await later.notifications.cancel(22);
    await later.notifications.cancel(21);
    expect(registration.onScreen()).toEqual([]);
  });

  it('asks the screen only for ids that were shown, after a first look per page', async () => {
    const page = openPage();
    await page.notifications.initialize({ defaultIcon: '@drawable/ic_notification' });
    await page.notifications.show(31, 'Shown', '', taskDetails);
    for (let id = 40; id < 60; id++) await page.notifications.cancel(id);
    // Twenty cancels of ids that were never shown cost one look between them, the page's first.
    expect(registration.lookups).toBe(1);
    // Id 31 was shown, so this cancel has to ask the screen again in order to close it.
    await page.notifications.cancel(31);
    expect(registration.lookups).toBe(2);
    expect(registration.onScreen()).toEqual([]);
    // Closed and forgotten: cancelling it again asks nothing.
    await page.notifications.cancel(31);
    expect(registration.lookups).toBe(2);
  });
});
