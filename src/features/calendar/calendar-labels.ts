import type { AppLocaleName } from '../../l10n/app-localizations-base.ts';
import { formatDatePattern } from '../../l10n/date-format.ts';
import { calendarTexts } from './calendar-texts.ts';

/**
 * The calendar's date texts. Month and weekday names come from the screen's fixed lists rather
 * than from Intl, so they read the same on every device; only the day label uses the pattern
 * formatter, whose names come from Intl in the app's language.
 */
export const calendarLabels = {
  /** "March 2026" / "Maret 2026". */
  month(month: Date, locale: AppLocaleName): string {
    return `${calendarTexts.of(locale).monthName(month.getMonth())} ${month.getFullYear()}`;
  },

  /** "Monday, 5 Jan" / "Senin, 5 Jan"; the English form when the language has no formatter. */
  day(day: Date, locale: AppLocaleName): string {
    try {
      return formatDatePattern(day, 'EEEE, d MMM', locale);
    } catch {
      return formatDatePattern(day, 'EEEE, d MMM', 'en');
    }
  },

  /** Day/month/year without padding, as the moved-task message writes it: 5/3/2026. */
  shortDate(day: Date): string {
    return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
  },
} as const;
