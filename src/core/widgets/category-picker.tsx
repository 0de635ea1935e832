import type { Category } from '../../data/database/tables/categories.ts';
import type { CategoryColor } from '../../data/models/enums.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { categoriesProvider } from '../../providers/category-providers.ts';
import { useProvider } from '../../providers/container/react.tsx';
import { useCategoryColor } from '../theme/use-category-color.ts';
import { CategoryColorDot } from './category-color-dot.tsx';
import { categoryPickerChipKey } from './category-picker-chip-key.ts';
import styles from './category-picker.module.css';

const texts = defineTexts({
  en: { noCategory: 'No category' },
  id: { noCategory: 'Tanpa kategori' },
});

const NO_CATEGORIES: readonly Category[] = [];

export interface CategoryPickerProps {
  /** The chosen category; absent for no category. */
  readonly selectedCategoryId?: number | null;
  /** Called with the tapped chip's id, or undefined for "No category"; also for the chosen one. */
  readonly onChanged: (id: number | undefined) => void;
  /** The accessible name of the group of chips (e.g. the form field's label). */
  readonly label?: string;
}

/** The category choice of the task and habit forms: "No category" and then every category. */
export function CategoryPicker({ selectedCategoryId, onChanged, label }: CategoryPickerProps) {
  const t = useTexts(texts);
  // While the list loads or after a failure there is nothing to choose but "No category".
  const categories = useProvider(categoriesProvider).value ?? NO_CATEGORIES;
  const selected = selectedCategoryId ?? undefined;
  return (
    <div
      className={styles.flow}
      data-testid="category-picker"
      {...(label === undefined ? {} : { role: 'group', 'aria-label': label })}
    >
      <CategoryChoiceChip
        chipKey={categoryPickerChipKey(undefined)}
        label={t.noCategory}
        selected={selected === undefined}
        selectedColor="var(--color-accent)"
        onSelected={() => onChanged(undefined)}
      />
      {categories.map((category) => (
        <CategoryChip
          key={category.id}
          category={category}
          selected={category.id === selected}
          onSelected={() => onChanged(category.id)}
        />
      ))}
    </div>
  );
}

function CategoryChip({
  category,
  selected,
  onSelected,
}: {
  readonly category: Category;
  readonly selected: boolean;
  readonly onSelected: () => void;
}) {
  const color = useCategoryColor(category.color);
  return (
    <CategoryChoiceChip
      chipKey={categoryPickerChipKey(category.id)}
      label={category.name}
      selected={selected}
      selectedColor={color}
      categoryColor={category.color}
      onSelected={onSelected}
    />
  );
}

interface CategoryChoiceChipProps {
  readonly chipKey: string;
  readonly label: string;
  readonly selected: boolean;
  /** Border colour while selected. */
  readonly selectedColor: string;
  readonly categoryColor?: CategoryColor;
  readonly onSelected: () => void;
}

function CategoryChoiceChip({
  chipKey,
  label,
  selected,
  selectedColor,
  categoryColor,
  onSelected,
}: CategoryChoiceChipProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid={chipKey}
      aria-pressed={selected}
      onClick={onSelected}
      style={selected ? { borderColor: selectedColor } : undefined}
    >
      {categoryColor !== undefined && <CategoryColorDot color={categoryColor} />}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
