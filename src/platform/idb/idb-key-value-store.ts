/*
 * Typed reads and writes on one object store, with a separate transaction for each operation. A
 * method first awaits the shared lazy connection, so one dropped after a failure or an upgrade is
 * replaced on the next call. It then issues its requests inside an `idbTransaction` body, and a
 * write resolves only after the commit.
 */
import { idbRequest } from './idb-request.ts';
import { idbTransaction } from './idb-transaction.ts';
import type { LazyIdb } from './lazy-idb.ts';

/** A key-value object store (out-of-line string keys) of an IndexedDB database. */
export class IdbKeyValueStore<V> {
  constructor(
    private readonly idb: LazyIdb,
    private readonly storeName: string,
  ) {}

  async get(key: string): Promise<V | undefined> {
    const db = await this.idb.database();
    return idbTransaction(db, this.storeName, 'readonly', (tx) =>
      idbRequest(tx.objectStore(this.storeName).get(key) as IDBRequest<V | undefined>),
    );
  }

  async set(key: string, value: V): Promise<void> {
    await this.setAll([[key, value]]);
  }

  /** Writes every entry in one transaction: all of them land, or none. */
  async setAll(entries: Iterable<readonly [string, V]>): Promise<void> {
    const db = await this.idb.database();
    await idbTransaction(db, this.storeName, 'readwrite', (tx) => {
      const store = tx.objectStore(this.storeName);
      for (const [key, value] of entries) store.put(value, key);
    });
  }

  async entries(): Promise<Map<string, V>> {
    const db = await this.idb.database();
    return idbTransaction(db, this.storeName, 'readonly', async (tx) => {
      const store = tx.objectStore(this.storeName);
      // Both requests are issued before either is awaited, which keeps the transaction open.
      // IndexedDB returns both lists in key order, so index i pairs a key with its value.
      const [keys, values] = await Promise.all([
        idbRequest(store.getAllKeys()),
        idbRequest(store.getAll() as IDBRequest<V[]>),
      ]);
      return new Map(keys.map((key, i) => [String(key), values[i]!]));
    });
  }
}
