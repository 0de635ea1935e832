/*
 * Exercises the schedule store against an in-memory IndexedDB. Every test gets a new database
 * factory, and the stores it opens share that factory, so two stores in one test behave like two
 * tabs over one database. Times are offsets from a fixed moment passed in as `now`, so no clock is
 * faked. The tests cover taking due entries, batched changes with the writes they cause, and the
 * upgrade of a version 1 database.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idbRequest } from '../idb/idb-request.ts';
import { LazyIdb } from '../idb/lazy-idb.ts';
import type { ScheduledNotification } from './notification-schedule-store.ts';
import {
  NotificationScheduleStore,
  notificationScheduleSchema,
} from './notification-schedule-store.ts';

/**
 * Months count from 0, so this is 2 March 2026, 09:00 UTC, which is 10:00 in Berlin and matches
 * the time of day the daily entries repeat at.
 */
const NOW = Date.UTC(2026, 2, 2, 9, 0);

function entry(id: number, dueAt: number, daily = false): ScheduledNotification {
  return {
    id,
    title: `Reminder ${id}`,
    body: '',
    details: {
      channelId: 'task_reminders',
      channelName: 'Task Reminders',
      channelDescription: null,
      importance: 'default',
      priority: 'default',
    },
    scheduleMode: 'exactAllowWhileIdle',
    zone: 'Europe/Berlin',
    dueAt,
    repeatDailyAt: daily ? { hour: 10, minute: 0, second: 0 } : null,
  };
}

/**
 * Stands in for the real next-occurrence calculation. `takeDue` calls it just for entries whose
 * `repeatDailyAt` is not null, so one-time entries never move.
 */
const tomorrow = (e: ScheduledNotification) => e.dueAt + 86_400_000;
const always = () => true;

let factory: IDBFactory;
let stores: NotificationScheduleStore[];

function openStore(): NotificationScheduleStore {
  // Each store has its own `LazyIdb`; the factory is what they have in common.
  const store = new NotificationScheduleStore(new LazyIdb(notificationScheduleSchema, factory));
  stores.push(store);
  return store;
}

beforeEach(() => {
  factory = new IDBFactory();
  stores = [];
});

afterEach(async () => {
  for (const store of stores) await store.close();
});

describe('takeDue', () => {
  it('takes the due entries, moves the daily ones on and answers the earliest left', async () => {
    const store = openStore();
    // Stored out of due order, with entry 3 due exactly at `NOW` to pin the bound as inclusive.
    for (const e of [
      entry(1, NOW + 60_000),
      entry(2, NOW - 1_000),
      entry(3, NOW, true),
      entry(4, NOW + 5_000),
    ])
      await store.put(e);

    const { due, nextDueAt } = await store.takeDue(NOW, tomorrow, always);
    // The daily entry is answered with the due time it had, not the one it moved to.
    expect(due.map((e) => [e.id, e.dueAt])).toEqual([
      [2, NOW - 1_000],
      [3, NOW],
    ]);
    expect(nextDueAt).toBe(NOW + 5_000);
    expect((await store.all()).map((e) => [e.id, e.dueAt])).toEqual([
      [4, NOW + 5_000],
      [1, NOW + 60_000],
      [3, NOW + 86_400_000],
    ]);
    // A second look at the same moment takes nothing: entry 2 was deleted and entry 3 now lies a
    // day ahead.
    expect(await store.takeDue(NOW, tomorrow, always)).toEqual({
      due: [],
      nextDueAt: NOW + 5_000,
    });
  });

  it('answers no next time once the schedule is empty', async () => {
    const store = openStore();
    await store.put(entry(1, NOW));
    expect((await store.takeDue(NOW, tomorrow, always)).nextDueAt).toBeNull();
  });

  it('hands each due entry to only one of two tabs looking at the same moment', async () => {
    const a = openStore();
    const b = openStore();
    for (let id = 1; id <= 20; id++) await a.put(entry(id, NOW - id));

    const [fromA, fromB] = await Promise.all([
      a.takeDue(NOW, tomorrow, always),
      b.takeDue(NOW, tomorrow, always),
    ]);
    // An entry taken twice would repeat its id here and a lost one would leave a hole. How the 20
    // split between the tabs is left open.
    const ids = [...fromA.due, ...fromB.due].map((e) => e.id).sort((x, y) => x - y);
    expect(ids).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(await a.all()).toEqual([]);
  });

  it('records as shown only the entries that will be shown', async () => {
    const store = openStore();
    await store.put(entry(1, NOW - 1_000));
    await store.put(entry(2, NOW - 1_000));
    await store.takeDue(NOW, tomorrow, (e) => e.id === 1);
    // Both entries were taken, so the answers come from the shown record alone.
    expect([await store.delete(1), await store.delete(2)]).toEqual([true, false]);
    // Forgotten once cancelled.
    expect(await store.delete(1)).toBe(false);
  });
});

describe('apply', () => {
  it('leaves each id as its last change does, writing only what differs from the store', async () => {
    const store = openStore();
    const kept = entry(1, NOW + 60_000);
    const moved = entry(2, NOW + 60_000);
    for (const e of [kept, moved, entry(3, NOW + 60_000)]) await store.put(e);
    await store.markShown(2);
    const writes: string[] = [];
    for (const method of ['put', 'delete'] as const) {
      // Taken before the spy replaces the method; looked up inside the mock it would call itself
      // without end.
      const original = IDBObjectStore.prototype[method] as (...args: unknown[]) => IDBRequest;
      vi.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (
        this: IDBObjectStore,
        ...args: unknown[]
      ) {
        // `apply` also deletes id 2 from the store of shown ids, which must not count as a
        // schedule write.
        if (this.name === 'scheduled') writes.push(`${method} ${JSON.stringify(args[0])}`);
        return original.apply(this, args);
      });
    }

    // The shape of a reschedule: every id cancelled, then scheduled again if it still has one.
    const shown = await store.apply([
      { kind: 'cancel', id: 1 },
      { kind: 'put', entry: { ...kept } },
      { kind: 'cancel', id: 2 },
      { kind: 'put', entry: { ...moved, dueAt: NOW + 120_000 } },
      { kind: 'cancel', id: 3 },
      { kind: 'cancel', id: 9 },
      { kind: 'put', entry: entry(4, NOW + 90_000) },
      { kind: 'put', entry: entry(5, NOW + 90_000) },
      { kind: 'cancel', id: 5 },
    ]);
    vi.restoreAllMocks();

    expect([...shown]).toEqual([2]);
    expect((await store.all()).map((e) => [e.id, e.dueAt])).toEqual([
      [1, NOW + 60_000],
      [4, NOW + 90_000],
      [2, NOW + 120_000],
    ]);
    // Thirteen characters reach just past a one-digit id. Id 1 came out equal to its stored entry,
    // 5 ended cancelled without ever being stored, and 9 never existed, so none of them causes a
    // write.
    expect(writes.map((w) => w.slice(0, 13)).sort()).toEqual([
      'delete 3',
      'put {"id":2,"',
      'put {"id":4,"',
    ]);
    // Forgotten as shown by the cancel, though scheduled again after it.
    expect(await store.delete(2)).toBe(false);
  });
});

describe('a database of the first version', () => {
  it('keeps its entries and channels, which the due-time index then finds', async () => {
    // The layout the first version made: the two stores, no index.
    const v1 = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(notificationScheduleSchema.name, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('scheduled', { keyPath: 'id' });
        request.result.createObjectStore('channels', { keyPath: 'id' });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('open failed'));
    });
    const tx = v1.transaction(['scheduled', 'channels'], 'readwrite');
    tx.objectStore('scheduled').put(entry(7, NOW + 10_000));
    tx.objectStore('scheduled').put(entry(8, NOW - 10_000, true));
    tx.objectStore('channels').put({
      id: 'task_reminders',
      name: 'Task Reminders',
      description: null,
      importance: 'default',
    });
    await new Promise((resolve) => (tx.oncomplete = resolve));
    // An open connection at version 1 would block the upgrade to the newer version.
    v1.close();

    const store = openStore();
    // Entry 8 is due 20 seconds before entry 7, so this order shows that the index took in the
    // existing records.
    expect((await store.all()).map((e) => e.id)).toEqual([8, 7]);
    expect((await store.channels()).map((c) => c.name)).toEqual(['Task Reminders']);
    const { due, nextDueAt } = await store.takeDue(NOW, tomorrow, always);
    expect(due.map((e) => e.id)).toEqual([8]);
    expect(nextDueAt).toBe(NOW + 10_000);

    // Opening without a version keeps the one on disk, so this reads what the upgrade left.
    const db = await idbRequest(factory.open(notificationScheduleSchema.name));
    expect(db.version).toBe(notificationScheduleSchema.version);
    db.close();
  });
});
