// Time zone: any; one fixed local date.
import { afterEach, describe, expect, it } from 'vitest';
import { SearchFilterAll, SearchFilterCompleted } from '../../data/models/search-filter.ts';
import type { SearchResult } from '../../data/models/search-result.ts';
import type { AsyncValue } from '../../providers/container/index.ts';
import { taskRepositoryProvider } from '../../providers/repository-providers.ts';
import { searchResultsProvider } from '../../providers/search-providers.ts';
import {
  providerTestContainer,
  until,
  type ProviderTestContainer,
} from '../../providers/testing/provider-test-container.ts';
import { addTask } from '../../providers/testing/seed.ts';
import { openSearchResult } from './open-search-result.ts';

/**
 * Kept outside the tests so that the cleanup can reach it even when an assertion fails; it stays
 * undefined for a test that builds no container.
 */
let setup: ProviderTestContainer | undefined;

afterEach(async () => {
  await setup?.dispose();
  // Cleared so that the cleanup after the next test does not dispose the same container a second
  // time.
  setup = undefined;
});

describe('openSearchResult on a real database', () => {
  it('searches every shown member again once the opened form has closed', async () => {
    setup = providerTestContainer();
    const { container: c, db } = setup;
    const walkId = await addTask(db, 'Walk the dog', new Date(2026, 2, 4, 9, 0));
    // Matches "walk" as well, so the unfiltered search finds two tasks and the completed filter
    // one, which gives two members of the provider family to watch.
    await addTask(db, 'Walk home', new Date(2026, 2, 4, 9, 0), { done: true });
    const all = searchResultsProvider({ filter: SearchFilterAll.instance, query: 'walk' });
    const done = searchResultsProvider({ filter: SearchFilterCompleted.instance, query: 'walk' });
    const seen: Record<string, AsyncValue<SearchResult[]>> = {};
    // The listener keeps this search in use and stores its latest state; firing immediately also
    // records the state it starts with.
    c.listen(all, (_, next) => (seen.all = next), { fireImmediately: true });
    c.listen(done, (_, next) => (seen.done = next), { fireImmediately: true });
    // Gives undefined for any state other than data, so a search still loading is not mistaken for
    // one without hits and the waits below go on.
    const titles = (v: AsyncValue<SearchResult[]> | undefined) =>
      v?.state === 'data' ? v.value!.map((r) => r.title) : undefined;
    // Both searches must have loaded first, because the next line takes the hit out of the loaded
    // value.
    await until(() => titles(seen.all)?.length === 2 && titles(seen.done)?.length === 1);
    const hit = c.read(all).value!.find((r) => r.id === walkId)!;

    const repo = c.read(taskRepositoryProvider);
    const calls: string[] = [];
    // The rename is awaited inside openTask, so it is finished before openSearchResult goes on to
    // refresh. Invalidating the family without an argument covers both searches at once.
    await openSearchResult(hit, {
      openTask: async (task) => {
        calls.push(`task ${task.id}`);
        // The form renames the task so that it no longer matches.
        await repo.updateTask(task.copyWith({ title: 'Feed the cat' }));
      },
      openHabit: async () => void calls.push('habit'),
      isMounted: () => true,
      refresh: () => c.invalidate(searchResultsProvider),
    });

    // The renamed task drops out of the list, leaving one title of the two.
    await until(() => titles(seen.all)?.join() === 'Walk home', 'the fresh results');
    expect([calls, titles(seen.done)]).toEqual([[`task ${walkId}`], ['Walk home']]);
  });

  it('searches nothing again when the screen left while the form was open', async () => {
    const refreshes: string[] = [];
    // A bare id is enough, since openSearchResult only hands the task on to openTask, which
    // ignores it here.
    const task = { id: 1 } as never;
    await openSearchResult(
      { type: 'task', id: 1, title: 'x', task, category: null },
      {
        openTask: async () => {},
        openHabit: async () => {},
        // Asked only after openTask has settled, so false means a screen that left while the form
        // was open.
        isMounted: () => false,
        refresh: () => refreshes.push('refresh'),
      },
    );
    expect(refreshes).toEqual([]);
  });
});
