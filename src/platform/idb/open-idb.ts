/**
 * Opens an IndexedDB database, creating or upgrading its stores through `upgrade`.
 *
 * The connection closes itself when another tab asks for a newer version, so an upgrade
 * shipped with a new build is never blocked by a tab still running the old one; the next
 * operation of that tab then opens the database again.
 */
export function openIdb(
  factory: IDBFactory,
  name: string,
  version: number,
  upgrade: (db: IDBDatabase, oldVersion: number, tx: IDBTransaction) => void,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    request.onupgradeneeded = (event) =>
      upgrade(request.result, event.oldVersion, request.transaction!);
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error(`opening ${name} failed`));
    request.onblocked = () => reject(new Error(`opening ${name} is blocked by another tab`));
  });
}
