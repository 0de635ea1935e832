import { openIdb } from './open-idb.ts';

/** How a store of the platform layer lays out its IndexedDB database. */
export interface IdbSchema {
  readonly name: string;
  readonly version: number;
  /** `tx` is the upgrade's own transaction: the only way to reach a store that exists already. */
  upgrade(db: IDBDatabase, oldVersion: number, tx: IDBTransaction): void;
}

/**
 * One IndexedDB database opened on first use and kept open. A failed opening is not
 * remembered, and a connection closed for another tab's upgrade is opened again, so the
 * next operation retries instead of failing for the rest of the page's life.
 */
export class LazyIdb {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly schema: IdbSchema,
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  database(): Promise<IDBDatabase> {
    if (this.opening === null) {
      const opening = openIdb(this.factory, this.schema.name, this.schema.version, (db, old, tx) =>
        this.schema.upgrade(db, old, tx),
      ).then(
        (db) => {
          const closeForUpgrade = db.onversionchange;
          db.onversionchange = (event) => {
            if (this.opening === opening) this.opening = null;
            closeForUpgrade?.call(db, event);
          };
          return db;
        },
        (error: unknown) => {
          if (this.opening === opening) this.opening = null;
          throw error;
        },
      );
      this.opening = opening;
    }
    return this.opening;
  }

  /** Closes the connection (tests and page teardown); a later call opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening === null) return;
    try {
      (await opening).close();
    } catch {
      // It never opened: nothing to close.
    }
  }
}
