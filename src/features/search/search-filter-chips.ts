import type { Category } from '../../data/database/tables/categories.ts';
import type { CategoryColor } from '../../data/models/enums.ts';
import {
  SearchFilterAll,
  SearchFilterCategory,
  SearchFilterCompleted,
  SearchFilterHabits,
  type SearchFilter,
} from '../../data/models/search-filter.ts';
import type { AppLocaleName } from '../../l10n/app-localizations-base.ts';
import { searchTexts } from './search-texts.ts';

/** One filter chip: its id (in its key), label, filter, whether selected, and its dot colour. */
export interface SearchChipSpec {
  readonly id: string;
  readonly label: string;
  readonly filter: SearchFilter;
  readonly selected: boolean;
  readonly color: CategoryColor | null;
}

/**
 * The filter in force: a category filter whose category is gone gives way to "All". While no
 * category list is known (`categories` undefined) the filter stays as it is.
 */
export function resolveSearchFilter(
  filter: SearchFilter,
  categories: readonly Category[] | undefined,
): SearchFilter {
  if (categories === undefined || !(filter instanceof SearchFilterCategory)) return filter;
  return categories.some((c) => c.id === filter.categoryId) ? filter : SearchFilterAll.instance;
}

/** The chips in order: All, one per category in the list's order, Habit, Done. */
export function searchFilterChips(
  filter: SearchFilter,
  categories: readonly Category[] | undefined,
  locale: AppLocaleName,
): SearchChipSpec[] {
  const t = searchTexts.of(locale);
  const chip = (
    id: string,
    label: string,
    chipFilter: SearchFilter,
    color: CategoryColor | null = null,
  ): SearchChipSpec => ({
    id,
    label,
    filter: chipFilter,
    selected: chipFilter.equals(filter),
    color,
  });
  return [
    chip('all', t.filterAll, SearchFilterAll.instance),
    ...(categories ?? []).map((c) =>
      chip(`category-${c.id}`, c.name, new SearchFilterCategory(c.id), c.color),
    ),
    chip('habits', t.filterHabits, SearchFilterHabits.instance),
    chip('completed', t.filterCompleted, SearchFilterCompleted.instance),
  ];
}
