import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg?raw';
import { useEffect, useRef, useState } from 'react';
import { AppIconButton } from '../../core/widgets/app-icon-button.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { AppTextField } from '../../core/widgets/app-text-field.tsx';
import { EmptyState } from '../../core/widgets/empty-state.tsx';
import { ErrorState } from '../../core/widgets/error-state.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import { useNavigator } from '../../core/widgets/navigator/use-navigator.ts';
import { SkeletonList } from '../../core/widgets/skeleton-list.tsx';
import { useIsMounted } from '../../core/widgets/use-is-mounted.ts';
import { SearchFilterAll, type SearchFilter } from '../../data/models/search-filter.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { categoriesProvider } from '../../providers/category-providers.ts';
import { useContainer, useProvider } from '../../providers/container/react.tsx';
import { searchResultsProvider } from '../../providers/search-providers.ts';
import { openSearchResult } from './open-search-result.ts';
import { resolveSearchFilter } from './search-filter-chips.ts';
import { SearchFilterChips } from './search-filter-row.tsx';
import { searchKeys } from './search-keys.ts';
import { SearchResultList } from './search-result-list.tsx';
import { searchTexts } from './search-texts.ts';
import styles from './search.module.css';
import { useSearchQuery } from './use-search-query.ts';

/**
 * Searches tasks and active habits while the user types (the query is committed 250 ms after
 * the last keystroke), narrowed by one filter chip, and opens a hit in the task form or the
 * habit detail. The results are read once per query and filter, so they are searched again
 * when an opened hit's screen closes.
 */
export function SearchScreen() {
  const t = useTexts(searchTexts);
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  const field = useRef<HTMLDivElement>(null);
  const query = useSearchQuery();
  const [chosen, setChosen] = useState<SearchFilter>(SearchFilterAll.instance);
  const categories = useProvider(categoriesProvider);
  // A chosen category that was deleted elsewhere gives way to "All" at once, without a redraw
  // of its own; while no category list is known the choice stays.
  const known = categories.hasValue ? categories.value : undefined;
  const filter = resolveSearchFilter(chosen, known);
  if (filter !== chosen) setChosen(filter);

  const select = (next: SearchFilter) => {
    if (!next.equals(filter)) setChosen(next);
  };

  // The keyboard opens with the screen. The navigator gives a pushed route the focus in its
  // layout effect; this passive effect runs after it, so the field keeps it.
  useEffect(() => {
    field.current?.querySelector('input')?.focus({ preventScroll: true });
  }, []);

  const clear = () => {
    query.clear();
    field.current?.querySelector('input')?.focus();
  };

  const open = (result: Parameters<typeof openSearchResult>[0]) =>
    openSearchResult(result, {
      openTask: (task) => navigator.push('task-form', { task }),
      openHabit: (habit) => navigator.push('habit-detail', { habit }),
      isMounted,
      refresh: () => container.invalidate(searchResultsProvider),
    });

  return (
    <AppScaffold
      title={t.title}
      body={
        <div className={styles.screen}>
          <div className={styles.field} ref={field}>
            <AppTextField
              testId={searchKeys.field}
              type="search"
              value={query.text}
              hint={t.hint}
              ariaLabel={t.hint}
              enterKeyHint="search"
              autofocus
              onChanged={query.changed}
              prefixIcon={<Icon svg={searchIcon} size={20} />}
              suffixButton={
                query.showsClear ? (
                  <AppIconButton
                    icon={close}
                    iconSize={20}
                    label={t.clear}
                    testId={searchKeys.clear}
                    onPressed={clear}
                  />
                ) : undefined
              }
            />
          </div>
          <SearchFilterChips filter={filter} categories={known} onSelected={select} />
          <div className={styles.results}>
            {query.query === '' ? (
              <div className={styles.prompt} data-testid={searchKeys.prompt}>
                <Icon svg={searchIcon} size={32} />
                <p className={styles.promptText}>{t.prompt}</p>
              </div>
            ) : (
              <Results filter={filter} query={query.query} onOpen={open} />
            )}
          </div>
        </div>
      }
    />
  );
}

interface ResultsProps {
  readonly filter: SearchFilter;
  readonly query: string;
  readonly onOpen: (result: Parameters<typeof openSearchResult>[0]) => void;
}

function Results({ filter, query, onOpen }: ResultsProps) {
  const t = useTexts(searchTexts);
  const container = useContainer();
  const member = searchResultsProvider({ filter, query });
  const results = useProvider(member);
  return results.render({
    loading: () => (
      <div className={styles.padded}>
        <SkeletonList count={4} />
      </div>
    ),
    error: () => (
      <div className={styles.padded}>
        <ErrorState
          title={t.errorTitle}
          message={t.errorMessage}
          retryLabel={t.retry}
          onRetry={() => container.invalidate(member)}
        />
      </div>
    ),
    data: (list) =>
      list.length === 0 ? (
        <div className={styles.padded} data-testid={searchKeys.noResults} aria-live="polite">
          <EmptyState title={t.noResultsTitle} message={t.noResultsMessage(query)} />
        </div>
      ) : (
        <SearchResultList results={list} onOpen={onOpen} />
      ),
  });
}
