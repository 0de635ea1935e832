import { BrowserDatabaseLock } from '../../../../platform/database-lock/browser-database-lock.ts';
import { DatabaseWorkerHost } from './database-worker-host.ts';

let host: DatabaseWorkerHost | null = null;

/** The one database worker of this page, under the Web Lock shared by the origin's tabs. */
export function pageDatabaseWorker(): DatabaseWorkerHost {
  host ??= new DatabaseWorkerHost(
    new BrowserDatabaseLock(),
    // Written out in full so the bundler finds the worker and builds it as its own module.
    () => new Worker(new URL('../worker/sqlite.worker.ts', import.meta.url), { type: 'module' }),
  );
  return host;
}
