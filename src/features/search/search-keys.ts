import type { SearchResultType } from '../../data/models/search-result.ts';

/** The search screen's `data-testid` keys (dashes). */
export const searchKeys = {
  field: 'search-field',
  clear: 'search-clear',
  prompt: 'search-prompt',
  noResults: 'search-no-results',
  results: 'search-results',
} as const;

/** A filter chip's key: "search-filter-all", "search-filter-category-3", "search-filter-habits". */
export function searchFilterChipKey(chipId: string): string {
  return `search-filter-${chipId}`;
}

/** A result row's key: "search-result-task-12", "search-result-habit-4". */
export function searchResultRowKey(type: SearchResultType, id: number): string {
  return `search-result-${type}-${id}`;
}
