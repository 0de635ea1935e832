import { useAppLocalizations } from './app-localizations-scope.tsx';
import type { TextShape, TextTable } from './text-table.ts';

/** The half of `table` in the language of the nearest localisation scope. */
export function useTexts<T extends TextShape<T>>(table: TextTable<T>): T {
  return table.of(useAppLocalizations().localeName);
}
