// Time zone: any; tasks are dated by local fields. Timers are faked where the debounce matters.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoriesCompanion } from '../../data/database/tables/categories.ts';
import { TasksCompanion } from '../../data/database/tables/tasks.ts';
import { Value } from '../../data/database/column-value.ts';
import { CategoryColor, TaskPriority } from '../../data/models/enums.ts';
import type { SearchFilter } from '../../data/models/search-filter.ts';
import { SearchRepository } from '../../data/repositories/search-repository.ts';
import { readyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import { useRoute } from '../../core/widgets/navigator/use-route.ts';
import { categoryRepositoryProvider } from '../../providers/category-repository-provider.ts';
import { taskRepositoryProvider } from '../../providers/repository-providers.ts';
import { appDatabaseProvider } from '../../providers/app-database-provider.ts';
import { searchRepositoryProvider } from '../../providers/search-providers.ts';
import { useProvider } from '../../providers/container/react.tsx';
import { addHabit } from '../../providers/testing/seed.ts';
import { renderScreen, settle } from '../../test-support/render-screen.tsx';
import { searchFilterChipKey, searchKeys } from './search-keys.ts';

// Runs after failed tests too, so the faked setTimeout of the debounce test cannot leak into later
// tests, which wait for the commit on real timers.
afterEach(() => {
  vi.useRealTimers();
});

/** The real search over the test database, recording each search it runs. */
function recordingSearch(searches: string[]) {
  // Only the repository is replaced; the provider that debounces, filters and caches nothing of
  // its own here still runs above it, and hits come from the rows a test inserts.
  return searchRepositoryProvider.overrideWith((ref) => {
    const real = new SearchRepository(ref.watch(appDatabaseProvider));
    // The screen's provider calls only `search`.
    return {
      search: (query: string, filter: SearchFilter) => {
        // Logged before the search runs, so a failing search counts as well. An entry is the
        // filter's key, a space and the query, such as "all wal".
        searches.push(`${filter.key()} ${query}`);
        return real.search(query, filter);
      },
    } as unknown as SearchRepository;
  });
}

/**
 * Titles in the order drawn. Looking only inside the result list keeps the filter chips and the
 * clear button out. While no list is on screen getByTestId throws, so callers wrap this in
 * waitFor, which retries until the list appears.
 */
const titles = () =>
  within(screen.getByTestId(searchKeys.results))
    .queryAllByRole('button')
    .map((b) => b.querySelector('[data-part="title"]')?.textContent);

/**
 * One completed task in a category, one open task without a category and one habit. All three
 * titles contain "w", two contain "walk" and one contains "report", which is what the tests'
 * queries rely on.
 */
async function seed(db: Parameters<typeof addHabit>[0]) {
  const work = await db.insert(
    db.categories,
    CategoriesCompanion.insert({ name: 'Work', color: CategoryColor.sky }),
  );
  // The spread supplies the required columns, then the two optional ones are set on top. Month 0
  // is January, so the local date reads "3 Jan" in a completed task's subtitle.
  const task = (title: string, categoryId: number | null, done = false) =>
    db.insert(
      db.tasks,
      new TasksCompanion({
        ...TasksCompanion.insert({
          title,
          date: new Date(2026, 0, 3, 9),
          priority: TaskPriority.medium,
        }),
        isCompleted: Value(done),
        categoryId: Value(categoryId),
      }),
    );
  const reportId = await task('Write report', work, true);
  const walkId = await task('Walk the dog', null);
  await addHabit(db, 'Walk 10k steps');
  return { work, reportId, walkId };
}

describe('SearchScreen', () => {
  // Each letter advances the clock by 80 ms, so the third is typed at 160 ms and the clock stands
  // at 240 ms when no search is expected yet.
  it('searches once, 250 ms after the last of three quick letters', async () => {
    const searches: string[] = [];
    await renderScreen('search', { overrides: [recordingSearch(searches)] });
    // Faked once the screen is drawn: the test frame waits on real timers while it mounts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByRole('searchbox', { name: 'Search tasks and habits' });
    expect(document.activeElement).toBe(field);
    const type = (text: string) =>
      act(() => {
        // The change event sets the whole text synchronously, so the only time that passes is the
        // 80 ms advanced by hand.
        fireEvent.change(field, { target: { value: text } });
        vi.advanceTimersByTime(80);
      });
    await type('w');
    await type('wa');
    await type('wal');
    expect(searches).toEqual([]);
    // 80 ms have already passed since the last letter; 170 more make exactly 250.
    await act(async () => {
      vi.advanceTimersByTime(170);
    });
    await settle();
    expect(searches).toEqual(['all wal']);
    // Deleting the text by hand shows the prompt at once, with no search.
    await type('');
    expect(screen.getByTestId(searchKeys.prompt)).toBeTruthy();
    // Far beyond the 250 ms delay, so a commit still pending after the text was emptied would show
    // up as a second entry.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(searches).toEqual(['all wal']);
  });

  it.each([
    {
      locale: 'en',
      prompt: 'Matches titles, locations, and category names while you type.',
      subtitle: 'Task · Work · completed 3 Jan',
      chips: ['All', 'Work', 'Habit', 'Done'],
    },
    {
      locale: 'id',
      prompt: 'Mencocokkan judul, lokasi, dan nama kategori saat kamu mengetik.',
      subtitle: 'Task · Work · selesai 3 Jan',
      chips: ['Semua', 'Work', 'Habit', 'Selesai'],
    },
  ] as const)('shows the prompt, the chips and a hit’s subtitle ($locale)', async (row) => {
    // The rows are inserted after the screen is drawn, so the category's chip has to arrive
    // through the live category list; hence the waitFor around the chips below.
    const view = await renderScreen('search', { locale: row.locale });
    await seed(view.providers.db);
    expect(screen.getByTestId(searchKeys.prompt).textContent).toBe(row.prompt);
    // The pattern fits the group's name in both languages, "Filters" and "Filter". The category
    // chip reads "Work" in both, since it is stored data and not a translated text.
    await waitFor(() =>
      expect(
        within(screen.getByRole('group', { name: /Filter/ }))
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(row.chips),
    );
    await view.user.type(screen.getByRole('searchbox'), 'report');
    expect(await screen.findByText(row.subtitle)).toBeTruthy();
  });

  it('falls back to All when the chosen category is deleted elsewhere', async () => {
    const view = await renderScreen('search');
    const { work } = await seed(view.providers.db);
    await view.user.type(screen.getByRole('searchbox'), 'w');
    const chip = await screen.findByTestId(searchFilterChipKey(`category-${work}`));
    await view.user.click(chip);
    // Only "Write report" belongs to the category, so the other two matches for "w" drop out.
    await waitFor(() => expect(titles()).toEqual(['Write report']));
    // Deleted through the repository and not the screen, so the screen learns of it only from its
    // category list.
    await act(() => view.providers.container.read(categoryRepositoryProvider).deleteCategory(work));
    await waitFor(() =>
      expect(screen.getByTestId(searchFilterChipKey('all')).getAttribute('aria-pressed')).toBe(
        'true',
      ),
    );
    expect(screen.queryByTestId(searchFilterChipKey(`category-${work}`))).toBeNull();
    // The task outlives its category: with the filter back on All, the unchanged query "w" finds
    // all three rows again.
    await waitFor(() =>
      expect(titles()).toEqual(['Walk the dog', 'Write report', 'Walk 10k steps']),
    );
  });

  it('searches again when an opened task comes back edited', async () => {
    const opened: string[] = [];
    // Stands in for the real form: it takes the task from the route's arguments, renames it and
    // closes.
    function FakeTaskForm() {
      const route = useRoute('task-form');
      const repository = useProvider(taskRepositoryProvider);
      const task = route.args.task!;
      // Runs on every render of the form, so the test checks just the first entry, the title the
      // task was opened with.
      opened.push(task.title);
      return (
        <button
          type="button"
          onClick={async () => {
            // The write is awaited before the pop because closing the form triggers the new
            // search; popping first could let that search read the old title.
            await repository.updateTask(task.copyWith({ title: 'Feed the cat' }));
            route.pop(undefined);
          }}
        >
          rename
        </button>
      );
    }
    const view = await renderScreen('search', {
      routes: { 'task-form': { screen: readyScreen(FakeTaskForm), title: () => 'Task' } },
    });
    await seed(view.providers.db);
    await view.user.type(screen.getByRole('searchbox'), 'walk');
    await waitFor(() => expect(titles()).toEqual(['Walk the dog', 'Walk 10k steps']));
    await view.user.click(screen.getByText('Walk the dog'));
    await view.user.click(await screen.findByRole('button', { name: 'rename' }));
    // "Feed the cat" no longer matches "walk", so the row disappears without the query being typed
    // again.
    await waitFor(() => expect(titles()).toEqual(['Walk 10k steps']));
    expect(opened[0]).toBe('Walk the dog');
  });

  it('shows No results with the query quoted', async () => {
    const view = await renderScreen('search');
    // Nothing is seeded here, so any query comes back empty.
    await view.user.type(screen.getByRole('searchbox'), 'xyz');
    expect((await screen.findByTestId(searchKeys.noResults)).textContent).toContain(
      'Nothing matches "xyz". Try another word or change the filter.',
    );
    await view.user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByTestId(searchKeys.prompt)).toBeTruthy();
    // The click moves focus to the clear button, so this holds only because clearing hands it back
    // to the field.
    expect(document.activeElement).toBe(screen.getByRole('searchbox'));
  });
});
