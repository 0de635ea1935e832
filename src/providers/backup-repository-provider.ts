import { BackupRepository } from '../data/repositories/backup-repository.ts';
import { appDatabaseProvider } from './app-database-provider.ts';
import { provider } from './container/index.ts';

// Apart from the other repositories because only the backup screen reads it: the checksum's
// hashing and the lossless number parsing it brings stay out of the start's code.
export const backupRepositoryProvider = provider(
  (ref) => new BackupRepository(ref.watch(appDatabaseProvider)),
  { name: 'backupRepositoryProvider' },
);
