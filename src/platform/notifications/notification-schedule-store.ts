import { idbRequest } from '../idb/idb-request.ts';
import { idbTransaction } from '../idb/idb-transaction.ts';
import type { IdbSchema } from '../idb/lazy-idb.ts';
import { LazyIdb } from '../idb/lazy-idb.ts';
import { sameStoredData } from '../idb/same-stored-data.ts';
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
/** The ids of the notifications shown and not yet cancelled (key: id, value: true). */
const SHOWN = 'shown';
/** The scheduled entries by `dueAt`, so the due and the earliest are found without reading all. */
const BY_DUE_AT = 'dueAt';

export const notificationScheduleSchema: IdbSchema = {
  name: 'mivu-notifications',
  // 2: the index on the due time and the store of shown ids.
  version: 2,
  upgrade(db, _oldVersion, tx) {
    // An existing store is reached through the upgrade's transaction, so its entries stay
    // and the new index takes them in.
    const scheduled = db.objectStoreNames.contains(SCHEDULED)
      ? tx.objectStore(SCHEDULED)
      : db.createObjectStore(SCHEDULED, { keyPath: 'id' });
    if (!scheduled.indexNames.contains(BY_DUE_AT)) scheduled.createIndex(BY_DUE_AT, 'dueAt');
    if (!db.objectStoreNames.contains(CHANNELS)) db.createObjectStore(CHANNELS, { keyPath: 'id' });
    if (!db.objectStoreNames.contains(SHOWN)) db.createObjectStore(SHOWN);
  },
};

/** One change of a batch: remove the entry of an id, or keep an entry under its id. */
export type ScheduleStoreChange =
  | { readonly kind: 'cancel'; readonly id: number }
  | { readonly kind: 'put'; readonly entry: ScheduledNotification };

/** What one look at the schedule found: the entries taken, and when the next one is due. */
export interface DueEntries {
  /** The entries taken, as they were, with the due time they had. */
  readonly due: ScheduledNotification[];
  /** The earliest due time left in the schedule after taking them; null when it is empty. */
  readonly nextDueAt: number | null;
}

/** The entries of the due-time index up to `now`, read with a cursor from the earliest on. */
function dueBy(byDueAt: IDBIndex, now: number): Promise<ScheduledNotification[]> {
  return new Promise((resolve, reject) => {
    const due: ScheduledNotification[] = [];
    const request = byDueAt.openCursor();
    request.onsuccess = () => {
      const cursor = request.result;
      if (cursor === null || (cursor.key as number) > now) {
        resolve(due);
        return;
      }
      due.push(cursor.value as ScheduledNotification);
      cursor.continue();
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB cursor failed'));
  });
}

/**
 * The scheduled notifications, the ids of the shown ones and the channels in IndexedDB,
 * shared by every tab of the app. Taking the due entries is one transaction, so when two tabs
 * look at the same moment only one of them gets each entry and shows it.
 */
export class NotificationScheduleStore {
  constructor(private readonly idb: LazyIdb = new LazyIdb(notificationScheduleSchema)) {}

  async put(entry: ScheduledNotification): Promise<void> {
    await this.write(SCHEDULED, (tx) => idbRequest(tx.objectStore(SCHEDULED).put(entry)));
  }

  /**
   * Removes the entry of that id and forgets that it was shown, in one transaction. Answers
   * whether a notification of that id was shown since (and so may still be on screen).
   */
  async delete(id: number): Promise<boolean> {
    const db = await this.idb.database();
    return idbTransaction(db, [SCHEDULED, SHOWN], 'readwrite', async (tx) => {
      tx.objectStore(SCHEDULED).delete(id);
      const shown = tx.objectStore(SHOWN);
      const wasShown = (await idbRequest(shown.getKey(id))) !== undefined;
      if (wasShown) shown.delete(id);
      return wasShown;
    });
  }

  /**
   * Applies the changes in their order in one transaction: a cancel removes the entry of its
   * id and forgets that it was shown, as `delete` does; a put keeps the entry, as `put` does.
   * Answers the ids cancelled that were shown since (and so may still be on screen).
   *
   * Only what the changes leave different is written: a batch is a reschedule of every
   * reminder, which cancels and puts again each of them, and most come out as they were
   * stored. Writing all of them again cost the start of a large profile a request apiece.
   */
  async apply(changes: readonly ScheduleStoreChange[]): Promise<Set<number>> {
    const db = await this.idb.database();
    return idbTransaction(db, [SCHEDULED, SHOWN], 'readwrite', async (tx) => {
      const scheduled = tx.objectStore(SCHEDULED);
      const shown = tx.objectStore(SHOWN);
      // The shown ids are few; one read of them all beats a look per cancelled id.
      const [stored, shownKeys] = await Promise.all([
        idbRequest(scheduled.getAll() as IDBRequest<ScheduledNotification[]>),
        idbRequest(shown.getAllKeys()),
      ]);
      const shownIds = new Set(shownKeys);
      const wasShown = new Set<number>();
      // What each id ends as once the changes are taken in order: its last put, or nothing.
      const outcome = new Map<number, ScheduledNotification | null>();
      for (const change of changes) {
        if (change.kind === 'put') {
          outcome.set(change.entry.id, change.entry);
          continue;
        }
        outcome.set(change.id, null);
        if (shownIds.delete(change.id)) {
          wasShown.add(change.id);
          shown.delete(change.id);
        }
      }
      const before = new Map(stored.map((entry) => [entry.id, entry]));
      // The transaction settles after its last request; a failed request aborts it whole.
      for (const [id, entry] of outcome) {
        const was = before.get(id);
        if (entry === null) {
          if (was !== undefined) scheduled.delete(id);
        } else if (was === undefined || !sameStoredData(was, entry)) {
          scheduled.put(entry);
        }
      }
      return wasShown;
    });
  }

  /** Removes every entry and forgets every shown id. */
  async clear(): Promise<void> {
    await this.write([SCHEDULED, SHOWN], (tx) => {
      tx.objectStore(SCHEDULED).clear();
      return idbRequest(tx.objectStore(SHOWN).clear());
    });
  }

  /** Every entry, earliest first (by id among those due at the same time). */
  async all(): Promise<ScheduledNotification[]> {
    const db = await this.idb.database();
    return idbTransaction(db, SCHEDULED, 'readonly', (tx) =>
      idbRequest(
        tx.objectStore(SCHEDULED).index(BY_DUE_AT).getAll() as IDBRequest<ScheduledNotification[]>,
      ),
    );
  }

  /** Records that a notification of that id is put on screen outside the schedule. */
  async markShown(id: number): Promise<void> {
    await this.write(SHOWN, (tx) => idbRequest(tx.objectStore(SHOWN).put(true, id)));
  }

  /**
   * Takes every entry due at `now`: a one-time entry is removed, a daily one moves on to
   * `nextDueAt(entry)`; those that `willShow` are recorded as shown. Answers the entries
   * taken and the earliest due time left, all in one transaction.
   */
  async takeDue(
    now: number,
    nextDueAt: (entry: ScheduledNotification) => number,
    willShow: (entry: ScheduledNotification) => boolean,
  ): Promise<DueEntries> {
    const db = await this.idb.database();
    return idbTransaction(db, [SCHEDULED, SHOWN], 'readwrite', async (tx) => {
      const store = tx.objectStore(SCHEDULED);
      const byDueAt = store.index(BY_DUE_AT);
      const shown = tx.objectStore(SHOWN);
      const due = await dueBy(byDueAt, now);
      for (const entry of due) {
        if (entry.repeatDailyAt === null) store.delete(entry.id);
        else store.put({ ...entry, dueAt: nextDueAt(entry) });
        if (willShow(entry)) shown.put(true, entry.id);
      }
      // Requests of one transaction run in order, so this sees the moves made above.
      const first = await idbRequest(byDueAt.openKeyCursor());
      return { due, nextDueAt: first === null ? null : (first.key as number) };
    });
  }

  /** Creates the channel unless one of that id exists (the first name given stays). */
  async ensureChannel(channel: NotificationChannel): Promise<void> {
    await this.write(CHANNELS, async (tx) => {
      const store = tx.objectStore(CHANNELS);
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
    stores: string | readonly string[],
    body: (tx: IDBTransaction) => Promise<unknown>,
  ): Promise<void> {
    const db = await this.idb.database();
    await idbTransaction(db, stores, 'readwrite', body);
  }
}
