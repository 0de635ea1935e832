import book from '@material-symbols/svg-400/outlined/book.svg?raw';
import bookmark from '@material-symbols/svg-400/outlined/bookmark.svg?raw';
import checklist from '@material-symbols/svg-400/outlined/checklist.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import type { SearchResult } from '../../data/models/search-result.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { searchResultRowKey, searchKeys } from './search-keys.ts';
import {
  searchResultIcon,
  searchResultSubtitle,
  searchResultTypeLabel,
  type SearchResultIcon,
} from './search-result-lines.ts';
import styles from './search.module.css';

const icons: Record<SearchResultIcon, string> = { book, bookmark, checklist };

/** A row's height before it is measured: one title line and the subtitle. */
const ESTIMATED_ROW_PX = 64;

export interface SearchResultListProps {
  readonly results: readonly SearchResult[];
  readonly onOpen: (result: SearchResult) => void;
}

/**
 * The hits in one card, drawing only the rows in view and a few beyond, so a short query over
 * thousands of matches stays smooth. The card scrolls within the space left under the chips.
 */
export function SearchResultList({ results, onOpen }: SearchResultListProps) {
  const l10n = useAppLocalizations();
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualiser's functions change as it scrolls; this view is not memoised by the
  // compiler for that reason, which is what it needs.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: results.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: (index) => {
      const r = results[index]!;
      return `${r.type}-${r.id}`;
    },
    overscan: 6,
    // A scroller not laid out yet (or never, as in a DOM without layout) reads 0 px high;
    // the window's height stands in, so the first rows are drawn rather than none.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) =>
        onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div className={styles.scroller} ref={scroller}>
      <AppCard padding="0" className={styles.resultCard}>
        <div
          role="list"
          data-testid={searchKeys.results}
          className={styles.resultList}
          style={{ height: virtualizer.getTotalSize() }}
        >
          {rows.map((row) => {
            const result = results[row.index]!;
            return (
              <div
                key={row.key}
                role="listitem"
                aria-setsize={results.length}
                aria-posinset={row.index + 1}
                data-index={row.index}
                ref={virtualizer.measureElement}
                className={styles.resultItem}
                style={{ transform: `translateY(${row.start}px)` }}
              >
                <button
                  type="button"
                  className={styles.resultRow}
                  data-testid={searchResultRowKey(result.type, result.id)}
                  data-divider={row.index > 0}
                  onClick={() => onOpen(result)}
                >
                  <span className={styles.tile}>
                    <Icon svg={icons[searchResultIcon(result)]} size={18} />
                  </span>
                  <span className={styles.rowText}>
                    <span className={styles.rowTitle} data-part="title">
                      {result.title}
                    </span>
                    <span className={styles.rowSubtitle}>{searchResultSubtitle(result, l10n)}</span>
                  </span>
                  <span className={styles.rowType}>{searchResultTypeLabel(result, l10n)}</span>
                  <Icon svg={chevronRight} size={20} className={styles.chevron} />
                </button>
              </div>
            );
          })}
        </div>
      </AppCard>
    </div>
  );
}
