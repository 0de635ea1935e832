import type { DatabaseLock } from '../../../../platform/database-lock/database-lock.ts';
import { DatabaseWorkerHost } from './database-worker-host.ts';
import { HeldErrorWorkerPort, takeEarlyDatabaseWorker } from './early-database-worker.ts';

/**
 * The database worker of an app page, under `lock` (the Web Lock shared by the origin's
 * tabs, which the composition root chooses). Make one per page: every connection of the page
 * lives in this one worker. The first is the one index.html made while the page's code was
 * still loading, so SQLite's engine loads beside that code rather than after it.
 */
export function pageDatabaseWorker(lock: DatabaseLock): DatabaseWorkerHost {
  return new DatabaseWorkerHost(
    lock,
    () =>
      takeEarlyDatabaseWorker() ??
      new HeldErrorWorkerPort(
        // Written out in full so the bundler finds the worker and builds it as its own module.
        new Worker(new URL('../worker/sqlite.worker.ts', import.meta.url), { type: 'module' }),
      ),
  );
}
