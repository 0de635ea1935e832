import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import { formatCount } from '../../l10n/format-count.ts';
import { defineTexts } from '../../l10n/text-table.ts';

const joinedTexts = defineTexts({
  en: {
    thisMonth: 'Joined this month',
    // "months" also for a single month, as the profile card has always shown.
    monthsAgo: (months: number) => `Joined ${formatCount(months)} months ago`,
  },
  id: {
    thisMonth: 'Bergabung bulan ini',
    monthsAgo: (months: number) => `Bergabung ${formatCount(months)} bulan lalu`,
  },
});

/**
 * How long ago the user joined, in calendar months (the day of the month does not count); a
 * join date in the future counts as this month.
 */
export function joinedLabel(createdAt: Date, now: Date, l10n: AppLocalizations): string {
  const months =
    (now.getFullYear() - createdAt.getFullYear()) * 12 + now.getMonth() - createdAt.getMonth();
  const texts = joinedTexts.of(l10n.localeName);
  return months < 1 ? texts.thisMonth : texts.monthsAgo(months);
}
