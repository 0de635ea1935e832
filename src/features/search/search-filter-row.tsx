import type { Category } from '../../data/database/tables/categories.ts';
import type { SearchFilter } from '../../data/models/search-filter.ts';
import { CategoryColorDot } from '../../core/widgets/category-color-dot.tsx';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { searchFilterChips } from './search-filter-chips.ts';
import { searchFilterChipKey } from './search-keys.ts';
import { searchTexts } from './search-texts.ts';
import styles from './search.module.css';

export interface SearchFilterChipsProps {
  readonly filter: SearchFilter;
  /** The categories in their order; undefined while none are known. */
  readonly categories: readonly Category[] | undefined;
  readonly onSelected: (filter: SearchFilter) => void;
}

/**
 * One choice chip per filter in a row that scrolls sideways: All, the categories, Habit, Done.
 * Exactly one is pressed; a tap on it again changes nothing.
 */
export function SearchFilterChips({ filter, categories, onSelected }: SearchFilterChipsProps) {
  const t = useTexts(searchTexts);
  const locale = useAppLocalizations().localeName;
  const chips = searchFilterChips(filter, categories, locale);
  return (
    <div className={styles.chips} role="group" aria-label={t.filters}>
      {chips.map((chip) => (
        <button
          key={chip.id}
          type="button"
          className={styles.chip}
          aria-pressed={chip.selected}
          data-testid={searchFilterChipKey(chip.id)}
          onClick={() => onSelected(chip.filter)}
        >
          {chip.color !== null && <CategoryColorDot color={chip.color} size={10} />}
          <span className={styles.chipLabel}>{chip.label}</span>
        </button>
      ))}
    </div>
  );
}
