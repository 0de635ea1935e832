import { streamProvider } from './container/index.ts';
import { categoryRepositoryProvider } from './repository-providers.ts';

/** Every category, live. */
export const categoriesProvider = streamProvider(
  (ref) => ref.watch(categoryRepositoryProvider).watchCategories(),
  { name: 'categoriesProvider' },
);
