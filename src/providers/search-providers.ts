import type { SearchFilter } from '../data/models/search-filter.ts';
import type { SearchResult } from '../data/models/search-result.ts';
import { SearchRepository } from '../data/repositories/search-repository.ts';
import { appDatabaseProvider } from './app-database-provider.ts';
import { family, futureProvider, provider } from './container/index.ts';

export const searchRepositoryProvider = provider(
  (ref) => new SearchRepository(ref.watch(appDatabaseProvider)),
  { name: 'searchRepositoryProvider' },
);

/**
 * One search: a filter and the committed query text. Two keys are the same search when their
 * filters are equal (each filter says so through its `key()`) and their texts are equal.
 */
export interface SearchKey {
  readonly filter: SearchFilter;
  readonly query: string;
}

/**
 * The results of one search, read once (not live). A member is dropped as soon as nothing
 * watches it; invalidating the family searches every watched member again. A query that is
 * empty after trimming gives an empty list without touching the repository.
 */
export const searchResultsProvider = family(
  (key: SearchKey) =>
    futureProvider<SearchResult[]>(
      async (ref) => {
        if (key.query.trim() === '') return [];
        return ref.watch(searchRepositoryProvider).search(key.query, key.filter);
      },
      { autoDispose: true },
    ),
  { name: 'searchResultsProvider' },
);
