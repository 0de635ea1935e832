import { streamProvider } from './container/index.ts';
import { categoryRepositoryProvider } from './category-repository-provider.ts';

/** Every category, live. */
export const categoriesProvider = streamProvider(
  (ref) => ref.watch(categoryRepositoryProvider).watchCategories(),
  { name: 'categoriesProvider' },
);
