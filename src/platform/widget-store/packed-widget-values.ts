import { idbRequest } from '../idb/idb-request.ts';
import { idbTransaction } from '../idb/idb-transaction.ts';
import type { LazyIdb } from '../idb/lazy-idb.ts';
import type { WidgetValue } from './widget-store.ts';

/**
 * The key of the one record that holds every value. No widget key can be empty, so it never
 * meets a key of the one-record-per-key layout it replaced.
 */
const PACKED = '';

function valuesOf(record: unknown): Map<string, WidgetValue> {
  return record instanceof Map ? (record as Map<string, WidgetValue>) : new Map();
}

/**
 * Folds a store of one record per key into the one record (the upgrade from that layout, in
 * the upgrade's own transaction): what the widgets drew from before stays.
 */
export function packWidgetValues(store: IDBObjectStore): void {
  const values = new Map<string, WidgetValue>();
  const cursor = store.openCursor();
  cursor.onsuccess = () => {
    const at = cursor.result;
    if (at !== null) {
      values.set(String(at.key), at.value as WidgetValue);
      at.continue();
      return;
    }
    store.clear();
    store.put(values, PACKED);
  };
}

/**
 * The widget values of an IndexedDB store, all of them in one record: a push writes a
 * thousand values, and a request apiece held a large profile's start for some 60 ms on the
 * browser's IndexedDB thread. A save reads the record, merges and writes it back in one
 * transaction, so saves of two pages at once both land and a reader sees a save whole.
 */
export class PackedWidgetValues {
  constructor(
    private readonly idb: LazyIdb,
    private readonly storeName: string,
  ) {}

  async all(): Promise<Map<string, WidgetValue>> {
    const db = await this.idb.database();
    return idbTransaction(db, this.storeName, 'readonly', async (tx) =>
      valuesOf(await idbRequest(tx.objectStore(this.storeName).get(PACKED))),
    );
  }

  /** Writes the entries over the stored values; a later entry of the same key wins. */
  async merge(entries: readonly (readonly [string, WidgetValue])[]): Promise<void> {
    const db = await this.idb.database();
    await idbTransaction(db, this.storeName, 'readwrite', async (tx) => {
      const store = tx.objectStore(this.storeName);
      const values = valuesOf(await idbRequest(store.get(PACKED)));
      for (const [key, value] of entries) values.set(key, value);
      await idbRequest(store.put(values, PACKED));
    });
  }
}
