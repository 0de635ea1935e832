import { debugLog } from '../core/debug-log.ts';
import { AppDatabase } from '../data/database/app-database.ts';
import { provider } from './container/index.ts';
import { sqliteDriverProvider } from './platform-providers.ts';

/**
 * The UI's one database, over the driver of this context. Making it opens nothing: the file
 * is opened at the first statement. It is closed when the container goes.
 */
export const appDatabaseProvider = provider(
  (ref) => {
    const database = new AppDatabase(ref.watch(sqliteDriverProvider));
    ref.onDispose(() => {
      database
        .close()
        .catch((error: unknown) => debugLog(`AppDatabase: close failed: ${String(error)}`));
    });
    return database;
  },
  { name: 'appDatabaseProvider' },
);
