import { StatsRepository } from '../data/repositories/stats-repository.ts';
import { appDatabaseProvider } from './app-database-provider.ts';
import { provider } from './container/index.ts';

// Apart from the other repositories because only the statistics screen and the focus timer
// read it, both loaded when opened: its queries stay out of the start's code.
export const statsRepositoryProvider = provider(
  (ref) => new StatsRepository(ref.watch(appDatabaseProvider)),
  { name: 'statsRepositoryProvider' },
);
