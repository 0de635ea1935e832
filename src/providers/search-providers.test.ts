/*
 * Checks when the search provider family asks its repository and when it reuses an answer. Most
 * tests put a recording repository in the container, listen to members of the family, let pending
 * work settle and then compare the recorded searches. The last test runs the real repository over
 * the test database to show that results are read once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  SearchFilterAll,
  SearchFilterCategory,
  SearchFilterCompleted,
  type SearchFilter,
} from '../data/models/search-filter.ts';
import type { SearchResult } from '../data/models/search-result.ts';
import type { SearchRepository } from '../data/repositories/search-repository.ts';
import type { AsyncValue } from './container/index.ts';
import { searchRepositoryProvider, searchResultsProvider } from './search-providers.ts';
import {
  nextTurn,
  providerTestContainer,
  until,
  type ProviderTestContainer,
} from './testing/provider-test-container.ts';
import { addTask } from './testing/seed.ts';

let setup: ProviderTestContainer | undefined;

afterEach(async () => {
  await setup?.dispose();
  setup = undefined;
});

/** A search repository that records its searches and answers with no result. */
function countingSearches() {
  // Each entry holds the filter's key followed by the unchanged query text, so the list shows how
  // often the repository was asked, in which order and with what.
  const searches: string[] = [];
  const repository = {
    async search(query: string, filter: SearchFilter): Promise<SearchResult[]> {
      searches.push(`${filter.key()} ${query}`);
      return [];
    },
  };
  // The provider calls only `search`.
  setup = providerTestContainer([
    searchRepositoryProvider.overrideWithValue(repository as unknown as SearchRepository),
  ]);
  return { c: setup.container, searches };
}

/**
 * Several tests prove that something did not happen, which leaves no condition to wait for; a
 * fixed number of turns gives a stray search the chance to appear.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTurn();
};

describe('searchResultsProvider', () => {
  it.each(['', '   ', '\t\n'])(
    'gives an empty list for the query %j without asking the repository',
    async (query) => {
      const { c, searches } = countingSearches();
      const member = searchResultsProvider({ filter: SearchFilterAll.instance, query });
      c.listen(member, () => {});
      await settle();
      const value = c.read(member);
      // The state is "data", not "loading": a blank query is a finished search with no results,
      // and the recorded list stays empty.
      expect([value.state, value.value, searches]).toEqual(['data', [], []]);
    },
  );

  it('shares one search between equal keys and keeps different filters apart', async () => {
    const { c, searches } = countingSearches();
    c.listen(
      searchResultsProvider({ filter: new SearchFilterCategory(3), query: 'walk' }),
      () => {},
    );
    // Uses a new filter object and the opposite property order, so it shares the first search only
    // if keys are compared by content and not by identity.
    c.listen(
      searchResultsProvider({ query: 'walk', filter: new SearchFilterCategory(3) }),
      () => {},
    );
    c.listen(
      searchResultsProvider({ filter: new SearchFilterCategory(4), query: 'walk' }),
      () => {},
    );
    c.listen(
      searchResultsProvider({ filter: SearchFilterCompleted.instance, query: 'walk' }),
      () => {},
    );
    // The trailing space makes this a different key, because the text is trimmed only for the
    // blank check. Five listeners therefore lead to four searches.
    c.listen(
      searchResultsProvider({ filter: new SearchFilterCategory(3), query: 'walk ' }),
      () => {},
    );
    await settle();
    expect(searches).toEqual([
      'category:3 walk',
      'category:4 walk',
      'completed walk',
      'category:3 walk ',
    ]);
  });

  it('drops a member once nothing watches it, so watching again searches again', async () => {
    const { c, searches } = countingSearches();
    const key = { filter: SearchFilterAll.instance, query: 'read' };
    const stop = c.listen(searchResultsProvider(key), () => {});
    await settle();
    // This was the only listener, so the member is dropped during the turns that follow. Without
    // that pause, the next listener might still find the old member.
    stop();
    await settle();
    // The spread makes an equal key in a new object, so the second search comes from the dropped
    // member and not from a different key.
    c.listen(searchResultsProvider({ ...key }), () => {});
    await settle();
    expect(searches).toEqual(['all read', 'all read']);
  });

  it('searches every watched member again when the family is invalidated', async () => {
    const { c, searches } = countingSearches();
    c.listen(searchResultsProvider({ filter: SearchFilterAll.instance, query: 'a' }), () => {});
    c.listen(
      searchResultsProvider({ filter: SearchFilterCompleted.instance, query: 'b' }),
      () => {},
    );
    await settle();
    // Passing the family itself, not one member, reaches both watched members, so each search is
    // recorded twice.
    c.invalidate(searchResultsProvider);
    await settle();
    expect(searches).toEqual(['all a', 'completed b', 'all a', 'completed b']);
  });

  it('runs the real search over the database once, not as a live query', async () => {
    setup = providerTestContainer();
    const { container: c, db } = setup;
    await addTask(db, 'Read book', new Date(2026, 2, 4, 9, 0));
    const member = searchResultsProvider({ filter: SearchFilterAll.instance, query: 'read' });
    c.listen(member, () => {});
    const results = () => c.read(member) as AsyncValue<SearchResult[]>;
    await until(() => results().state === 'data', 'the results');
    expect(results().value!.map((r) => `${r.type} ${r.title}`)).toEqual(['task Read book']);

    // The new title also matches "read", so a live query would grow to two results; the length of
    // one shows that the member kept its first answer.
    await addTask(db, 'Read news', new Date(2026, 2, 4, 10, 0));
    await settle();
    expect(results().value).toHaveLength(1);
  });
});
