/**
 * Runs `body` in one transaction over `stores` and resolves with its value once the
 * transaction has committed (a write is durable only then). When `body` fails the
 * transaction is aborted, so none of its writes land.
 *
 * `body` may await IndexedDB requests of the transaction, but nothing else: waiting on
 * anything outside lets the transaction commit early.
 */
export function idbTransaction<T>(
  db: IDBDatabase,
  stores: string | readonly string[],
  mode: IDBTransactionMode,
  body: (tx: IDBTransaction) => Promise<T> | T,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(stores as string | string[], mode);
    let value: T;
    let failure: { error: unknown } | undefined;
    tx.oncomplete = () => resolve(value);
    tx.onerror = () =>
      reject(failure?.error ?? tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () =>
      reject(failure?.error ?? tx.error ?? new Error('IndexedDB transaction aborted'));
    Promise.resolve()
      .then(() => body(tx))
      .then(
        (result) => {
          value = result;
        },
        (error: unknown) => {
          failure = { error };
          try {
            tx.abort();
          } catch {
            // Already finished: the abort or error handler reports the failure.
          }
          reject(error);
        },
      );
  });
}
