/*
 * Checks against an in-memory IndexedDB that a failing transaction body leaves no writes behind
 * and that a failed opening can be retried. Each test makes its own IDBFactory, so no data carries
 * over between them, and reads values back through IdbKeyValueStore in new transactions.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IdbKeyValueStore } from './idb-key-value-store.ts';
import { idbRequest } from './idb-request.ts';
import { idbTransaction } from './idb-transaction.ts';
import { LazyIdb } from './lazy-idb.ts';

const schema = {
  name: 'test',
  version: 1,
  upgrade: (db: IDBDatabase) => db.createObjectStore('values'),
};

describe('idbTransaction', () => {
  it('lands every write of a body that succeeds, and none of one that fails', async () => {
    const idb = new LazyIdb(schema, new IDBFactory());
    const db = await idb.database();
    await idbTransaction(db, 'values', 'readwrite', async (tx) => {
      await idbRequest(tx.objectStore('values').put('kept', 'a'));
    });
    const failure = new Error('half way');
    await expect(
      idbTransaction(db, 'values', 'readwrite', async (tx) => {
        // Both puts have succeeded before the throw, so 'a' reading 'kept' again and 'b' reading
        // undefined shows that the abort rolled them back.
        await idbRequest(tx.objectStore('values').put('lost', 'a'));
        await idbRequest(tx.objectStore('values').put('lost', 'b'));
        throw failure;
      }),
    ).rejects.toBe(failure);
    const store = new IdbKeyValueStore<string>(idb, 'values');
    expect([await store.get('a'), await store.get('b')]).toEqual(['kept', undefined]);
    await idb.close();
  });
});

describe('LazyIdb', () => {
  it('opens again after a failed opening instead of keeping the failure', async () => {
    let attempts = 0;
    const flaky = {
      ...schema,
      upgrade(db: IDBDatabase) {
        attempts++;
        // A throw during the upgrade aborts it and fails the opening, so the next one starts from
        // no database and runs upgrade again, now with attempts at 2.
        if (attempts === 1) throw new Error('upgrade failed');
        db.createObjectStore('values');
      },
    };
    const idb = new LazyIdb(flaky, new IDBFactory());
    await expect(idb.database()).rejects.toThrow();
    const store = new IdbKeyValueStore<number>(idb, 'values');
    await store.set('n', 1);
    expect(await store.get('n')).toBe(1);
    await idb.close();
  });
});
