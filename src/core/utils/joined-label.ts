import type { AppLocalizations } from '../../l10n/app-localizations.ts';

/**
 * How long ago the user joined, in calendar months (the day of the month does not count).
 * The English text keeps "months" for a single month, as the profile card has always shown.
 */
export function joinedLabel(createdAt: Date, now: Date, l10n: AppLocalizations): string {
  const months =
    (now.getFullYear() - createdAt.getFullYear()) * 12 + now.getMonth() - createdAt.getMonth();
  const indonesian = l10n.localeName === 'id';
  if (months < 1) return indonesian ? 'Bergabung bulan ini' : 'Joined this month';
  return indonesian ? `Bergabung ${months} bulan lalu` : `Joined ${months} months ago`;
}
