/*
 * Tests the provider-aware render helper through a small component that reads a live category
 * list, a text table and a repository. The cases follow a write from the database to the screen,
 * switch the language, nest extra roots, replace a provider and check what is left once a test
 * ends. Those that use the database wait with `findByText`, since its answers come after the first
 * render.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { AppDatabase } from '../data/database/app-database.ts';
import { CategoryColor } from '../data/models/enums.ts';
import { defineTexts } from '../l10n/text-table.ts';
import { useTexts } from '../l10n/use-texts.ts';
import { categoriesProvider } from '../providers/category-providers.ts';
import { AsyncValue } from '../providers/container/index.ts';
import { useContainer, useProvider } from '../providers/container/react.tsx';
import { categoryRepositoryProvider } from '../providers/category-repository-provider.ts';
import { renderWithProviders } from './render-with-providers.tsx';

const texts = defineTexts({
  en: { loading: 'Loading', none: 'No categories' },
  id: { loading: 'Memuat', none: 'Tidak ada kategori' },
});

function CategoryNames() {
  const t = useTexts(texts);
  const categories = useProvider(categoriesProvider);
  const repository = useProvider(categoryRepositoryProvider);
  return (
    <section>
      <p data-testid="names">
        {categories.render({
          loading: () => t.loading,
          data: (list) => (list.length === 0 ? t.none : list.map((c) => c.name).join(', ')),
          error: (error) => String(error),
        })}
      </p>
      <button onClick={() => void repository.createCategory('Garden', CategoryColor.sage)}>
        add
      </button>
    </section>
  );
}

describe('renderWithProviders', () => {
  it('shows what the database holds and follows a repository write', async () => {
    const { providers } = renderWithProviders(<CategoryNames />);
    const repository = providers.container.read(categoryRepositoryProvider);
    // The write re-runs the live query and so updates the mounted view; `act` covers that update,
    // which React would otherwise warn about.
    await act(() => repository.createCategory('Work', CategoryColor.honey));
    await screen.findByText('Work');
    await userEvent.click(screen.getByRole('button', { name: 'add' }));
    // Garden is created second but expected first, so this also pins that the list is not in
    // creation order.
    await screen.findByText('Garden, Work');
  });

  it.each([
    { locale: 'en', first: 'Loading', empty: 'No categories' },
    { locale: 'id', first: 'Memuat', empty: 'Tidak ada kategori' },
  ] as const)('speaks $locale', async ({ locale, first, empty }) => {
    renderWithProviders(<CategoryNames />, { locale });
    // Read with no await after rendering, so the query has not answered yet and the loading text
    // must show.
    expect(screen.getByTestId('names').textContent).toBe(first);
    await screen.findByText(empty);
  });

  it('puts extra roots around the view, first one outermost, inside the scopes', () => {
    function Probe() {
      useContainer();
      return <span>view</span>;
    }
    // `container` is the DOM element that holds the view here, not the provider container.
    const { container } = renderWithProviders(<Probe />, {
      wrap: [
        (view) => <div data-testid="outer">{view}</div>,
        (view) => <div data-testid="inner">{view}</div>,
      ],
    });
    // The exact match also proves that the scopes add no elements of their own.
    expect(container.innerHTML).toBe(
      '<div data-testid="outer"><div data-testid="inner"><span>view</span></div></div>',
    );
  });

  it('applies overrides', () => {
    renderWithProviders(<CategoryNames />, {
      overrides: [categoriesProvider.overrideWithValue(AsyncValue.data([]))],
    });
    // The overriding value is already data, so the empty text shows on the first render, with no
    // loading state to wait for.
    expect(screen.getByTestId('names').textContent).toBe('No categories');
  });

  describe('after each test', () => {
    it('opens a database for the view', async () => {
      const { providers } = renderWithProviders(<CategoryNames />);
      await expect(providers.db.customSelect('SELECT 1 AS one')).resolves.toEqual([{ one: 1 }]);
      await screen.findByText('No categories');
    });

    it('unmounts the view and closes its database when the test finishes', async () => {
      // The finish hook is registered before the database exists, so it reads the handle from this
      // object when it runs.
      const opened: { database?: AppDatabase } = {};
      // Finish hooks run last registered first, so this one runs after the clean-up that
      // renderWithProviders registers below, and a failure here fails this test.
      onTestFinished(async () => {
        // Fails clearly if the test stopped before storing a database, instead of on the call
        // below.
        expect(opened.database).toBeDefined();
        await expect(opened.database!.customSelect('SELECT 1 AS one')).rejects.toThrow(/closed/);
        expect(screen.queryByTestId('names')).toBeNull();
      });
      const { providers } = renderWithProviders(<CategoryNames />);
      opened.database = providers.db;
      // Lets the view finish loading, so the clean-up meets a mounted view with a database in use.
      await screen.findByText('No categories');
    });
  });
});
