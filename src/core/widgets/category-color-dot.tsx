/*
 * Draws a decorative circle, 10 px wide by default, in the fill the hook gives for the category's
 * colour. The colour's name also goes into data-color, so tests can tell dots apart without
 * comparing CSS values.
 */
import type { CategoryColor } from '../../data/models/enums.ts';
import { useCategoryColor } from '../theme/use-category-color.ts';

export interface CategoryColorDotProps {
  readonly color: CategoryColor;
  /** Diameter in px. */
  readonly size?: number;
}

/** A small circle in a category's palette colour. */
export function CategoryColorDot({ color, size = 10 }: CategoryColorDotProps) {
  const fill = useCategoryColor(color);
  return (
    <span
      aria-hidden="true"
      data-color={color.name}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: fill,
      }}
    />
  );
}
