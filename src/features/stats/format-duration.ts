import type { AppLocaleName } from '../../l10n/app-localizations-base.ts';
import { statsTexts } from './stats-texts.ts';

/** Minutes as "45m", "1h 0m", "2h 5m" (Indonesian "2j 5m"); the minute sign is "m" in both. */
export function formatDuration(minutes: number, locale: AppLocaleName): string {
  if (minutes < 60) return `${minutes}m`;
  return `${Math.floor(minutes / 60)}${statsTexts.of(locale).hours} ${minutes % 60}m`;
}
