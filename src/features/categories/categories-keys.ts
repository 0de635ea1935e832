import type { CategoryColor } from '../../data/models/enums.ts';

/** The categories screen's stable keys (its `data-testid`s). */
export const CategoriesKeys = {
  add: 'categories-add',
  editor: 'category-editor',
  nameField: 'category-name-field',
  save: 'category-save',
} as const;

export function categoryRowKey(id: number): string {
  return `category-row-${id}`;
}

export function categoryRenameButtonKey(id: number): string {
  return `category-rename-${id}`;
}

export function categoryDeleteButtonKey(id: number): string {
  return `category-delete-${id}`;
}

/** "category-color-sage" and so on, by the colour's enum name. */
export function categoryColorKey(color: CategoryColor): string {
  return `category-color-${color.name}`;
}
