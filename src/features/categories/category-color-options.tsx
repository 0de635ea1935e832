/*
 * Draws the colour choice of the category editor as a controlled group of buttons. It keeps no
 * selection of its own: a click goes out through onSelected, and the pressed state moves only when
 * the parent passes the new colour back as selected. The dot's fill depends on the theme's
 * brightness as well as on the colour.
 */
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import { categoryColor } from '../../core/theme/category-color.ts';
import { useBrightness } from '../../core/theme/use-app-colors.ts';
import { Icon } from '../../core/widgets/icon.tsx';
import { CategoryColor } from '../../data/models/enums.ts';
import { categoryColorKey } from './categories-keys.ts';
import type { CategoriesTexts } from './categories-texts.ts';
import { categoryColorName } from './category-color-name.ts';
import styles from './categories.module.css';

export interface CategoryColorOptionsProps {
  readonly selected: CategoryColor;
  readonly onSelected: (color: CategoryColor) => void;
  readonly texts: CategoriesTexts;
  /** Names the group (the "Color" label). */
  readonly labelledBy: string;
}

/** The six colours as toggle buttons, each named by its colour and saying whether it is chosen. */
export function CategoryColorOptions({
  selected,
  onSelected,
  texts,
  labelledBy,
}: CategoryColorOptionsProps) {
  const brightness = useBrightness();
  return (
    <div className={styles.colors} role="group" aria-labelledby={labelledBy}>
      {CategoryColor.values.map((color) => {
        // Compared by identity, so selected must be one of the objects in CategoryColor.values. A
        // copy with the same name would leave every button unpressed and without its check mark.
        const chosen = color === selected;
        return (
          <button
            key={color.name}
            type="button"
            className={styles.colorTarget}
            aria-label={categoryColorName(color, texts)}
            aria-pressed={chosen}
            data-selected={chosen}
            data-testid={categoryColorKey(color)}
            onClick={() => onSelected(color)}
          >
            <span
              className={styles.colorDot}
              style={{ background: categoryColor(brightness, color) }}
              aria-hidden
            >
              {chosen && <Icon svg={check} size={16} color="var(--color-on-accent)" />}
            </span>
          </button>
        );
      })}
    </div>
  );
}
