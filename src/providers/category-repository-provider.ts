import { CategoryRepository } from '../data/repositories/category-repository.ts';
import { appDatabaseProvider } from './app-database-provider.ts';
import { provider } from './container/index.ts';

// Apart from the other repositories because only screens loaded when opened (the forms, the
// tasks tab's filter, the categories screen) read it: it stays out of the start's code.
export const categoryRepositoryProvider = provider(
  (ref) => new CategoryRepository(ref.watch(appDatabaseProvider)),
  { name: 'categoryRepositoryProvider' },
);
