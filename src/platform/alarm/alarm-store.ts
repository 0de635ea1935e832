import { idbRequest } from '../idb/idb-request.ts';
import { idbTransaction } from '../idb/idb-transaction.ts';
import type { IdbSchema } from '../idb/lazy-idb.ts';
import { LazyIdb } from '../idb/lazy-idb.ts';
import type { OneShotAlarmOptions } from './alarm-manager.ts';

/** One armed alarm as it is kept between page loads. */
export interface StoredAlarm {
  readonly id: number;
  /** When it fires (epoch ms). */
  readonly dueAt: number;
  /** The name its callback was registered under; functions cannot be stored. */
  readonly callbackName: string;
  readonly options: OneShotAlarmOptions;
}

const ALARMS = 'alarms';

export const alarmSchema: IdbSchema = {
  name: 'mivu-alarms',
  version: 1,
  upgrade(db) {
    if (!db.objectStoreNames.contains(ALARMS)) db.createObjectStore(ALARMS, { keyPath: 'id' });
  },
};

/**
 * The armed alarms in IndexedDB, shared by every tab of the app. Taking the due alarms is
 * one transaction, so of two tabs looking at the same moment only one runs each alarm.
 */
export class AlarmStore {
  constructor(private readonly idb: LazyIdb = new LazyIdb(alarmSchema)) {}

  /** Keeps `alarm`, unless one of its id is pending and `replace` is false; answers whether it did. */
  async put(alarm: StoredAlarm, replace: boolean): Promise<boolean> {
    const db = await this.idb.database();
    return idbTransaction(db, ALARMS, 'readwrite', async (tx) => {
      const store = tx.objectStore(ALARMS);
      if (!replace && (await idbRequest(store.getKey(alarm.id))) !== undefined) return false;
      await idbRequest(store.put(alarm));
      return true;
    });
  }

  async all(): Promise<StoredAlarm[]> {
    const db = await this.idb.database();
    return idbTransaction(db, ALARMS, 'readonly', (tx) =>
      idbRequest(tx.objectStore(ALARMS).getAll() as IDBRequest<StoredAlarm[]>),
    );
  }

  /** Removes every alarm due at `now` and answers them. */
  async takeDue(now: number): Promise<StoredAlarm[]> {
    const db = await this.idb.database();
    return idbTransaction(db, ALARMS, 'readwrite', async (tx) => {
      const store = tx.objectStore(ALARMS);
      const alarms = await idbRequest(store.getAll() as IDBRequest<StoredAlarm[]>);
      const due = alarms.filter((alarm) => alarm.dueAt <= now);
      for (const alarm of due) store.delete(alarm.id);
      return due;
    });
  }

  close(): Promise<void> {
    return this.idb.close();
  }
}
