import type { CategoryColor } from '../../data/models/enums.ts';
import { categoryColor } from './category-color.ts';
import { useBrightness } from './use-app-colors.ts';

/** The palette colour of a category in the theme shown. */
export function useCategoryColor(color: CategoryColor): string {
  return categoryColor(useBrightness(), color);
}
