/*
 * Reads and writes single values by key, each call in a transaction of its own on the connection
 * that LazyIdb opens on first use, so a get followed by a set is not atomic.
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
    const db = await this.idb.database();
    // Waiting for the transaction, not just the put, means the value is committed once set
    // resolves.
    await idbTransaction(db, this.storeName, 'readwrite', (tx) =>
      idbRequest(tx.objectStore(this.storeName).put(value, key)),
    );
  }
}
