/** The key of a category picker chip: its category's id, or "none" for "No category". */
export function categoryPickerChipKey(id: number | null | undefined): string {
  return `category-picker-chip-${id ?? 'none'}`;
}
