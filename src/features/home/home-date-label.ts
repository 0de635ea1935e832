import { formatDatePattern } from '../../l10n/date-format.ts';

/** The header's date, "Wednesday, 11 March" ("Rabu, 11 Maret" in Indonesian). */
export function homeDateLabel(now: Date, locale: string): string {
  return formatDatePattern(now, 'EEEE, d MMMM', locale);
}
