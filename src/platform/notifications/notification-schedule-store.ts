import { idbRequest } from '../idb/idb-request.ts';
import { idbTransaction } from '../idb/idb-transaction.ts';
import type { IdbSchema } from '../idb/lazy-idb.ts';
import { LazyIdb } from '../idb/lazy-idb.ts';
import type {
  NotificationChannel,
  NotificationDetails,
  NotificationScheduleMode,
} from './local-notifications.ts';
import type { TimeOfDay } from './next-daily-occurrence.ts';

/** One scheduled notification as it is kept between page loads. */
export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
  readonly scheduleMode: NotificationScheduleMode;
  /** The zone whose wall clock a daily repetition follows. */
  readonly zone: string;
  /** When it is shown next (epoch ms). */
  readonly dueAt: number;
  /** The local time of day of a daily repetition in `zone`; null for a one-time notification. */
  readonly repeatDailyAt: TimeOfDay | null;
}

const SCHEDULED = 'scheduled';
const CHANNELS = 'channels';

export const notificationScheduleSchema: IdbSchema = {
  name: 'mivu-notifications',
  version: 1,
  upgrade(db) {
    if (!db.objectStoreNames.contains(SCHEDULED))
      db.createObjectStore(SCHEDULED, { keyPath: 'id' });
    if (!db.objectStoreNames.contains(CHANNELS)) db.createObjectStore(CHANNELS, { keyPath: 'id' });
  },
};

/**
 * The scheduled notifications and the channels in IndexedDB, shared by every tab of the app.
 * Taking the due entries is one transaction, so when two tabs look at the same moment only
 * one of them gets each entry and shows it.
 */
export class NotificationScheduleStore {
  constructor(private readonly idb: LazyIdb = new LazyIdb(notificationScheduleSchema)) {}

  async put(entry: ScheduledNotification): Promise<void> {
    await this.write(SCHEDULED, (store) => idbRequest(store.put(entry)));
  }

  async delete(id: number): Promise<void> {
    await this.write(SCHEDULED, (store) => idbRequest(store.delete(id)));
  }

  async clear(): Promise<void> {
    await this.write(SCHEDULED, (store) => idbRequest(store.clear()));
  }

  async all(): Promise<ScheduledNotification[]> {
    const db = await this.idb.database();
    return idbTransaction(db, SCHEDULED, 'readonly', (tx) =>
      idbRequest(tx.objectStore(SCHEDULED).getAll() as IDBRequest<ScheduledNotification[]>),
    );
  }

  /**
   * Takes every entry due at `now`: a one-time entry is removed, a daily one moves on to
   * `nextDueAt(entry)`. Answers the entries as they were, with the due time they had.
   */
  async takeDue(
    now: number,
    nextDueAt: (entry: ScheduledNotification) => number,
  ): Promise<ScheduledNotification[]> {
    const db = await this.idb.database();
    return idbTransaction(db, SCHEDULED, 'readwrite', async (tx) => {
      const store = tx.objectStore(SCHEDULED);
      const entries = await idbRequest(store.getAll() as IDBRequest<ScheduledNotification[]>);
      const due = entries.filter((entry) => entry.dueAt <= now);
      for (const entry of due) {
        if (entry.repeatDailyAt === null) store.delete(entry.id);
        else store.put({ ...entry, dueAt: nextDueAt(entry) });
      }
      return due;
    });
  }

  /** Creates the channel unless one of that id exists (the first name given stays). */
  async ensureChannel(channel: NotificationChannel): Promise<void> {
    await this.write(CHANNELS, async (store) => {
      const existing: unknown = await idbRequest(store.get(channel.id));
      if (existing === undefined) await idbRequest(store.add(channel));
    });
  }

  async channels(): Promise<NotificationChannel[]> {
    const db = await this.idb.database();
    return idbTransaction(db, CHANNELS, 'readonly', (tx) =>
      idbRequest(tx.objectStore(CHANNELS).getAll() as IDBRequest<NotificationChannel[]>),
    );
  }

  close(): Promise<void> {
    return this.idb.close();
  }

  private async write(
    storeName: string,
    body: (store: IDBObjectStore) => Promise<unknown>,
  ): Promise<void> {
    const db = await this.idb.database();
    await idbTransaction(db, storeName, 'readwrite', (tx) => body(tx.objectStore(storeName)));
  }
}
