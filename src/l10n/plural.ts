import type { AppLocaleName, AppLocalizations } from './app-localizations.ts';
import { formatCount } from './format-count.ts';
import { defineTexts } from './text-table.ts';

export interface PluralForms {
  /** The text for a count that the language treats as singular (English: exactly 1). */
  readonly one: string;
  /** The text for every other count, 0 included. */
  readonly other: string;
}

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(localeName: string): Intl.PluralRules {
  let rules = rulesByLocale.get(localeName);
  if (rules === undefined) {
    rules = new Intl.PluralRules(localeName);
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}

function pluralIn(localeName: AppLocaleName, count: number, forms: PluralForms): string {
  return pluralRules(localeName).select(count) === 'one' ? forms.one : forms.other;
}

/**
 * Picks `one` or `other` for `count` by the plural rule of the text set's language. Indonesian
 * has no singular form, so its texts always take `other`.
 */
export function plural(l10n: AppLocalizations, count: number, forms: PluralForms): string {
  return pluralIn(l10n.localeName, count, forms);
}

const countTexts = defineTexts({
  en: {
    days: (count: number) => {
      const n = formatCount(count);
      return pluralIn('en', count, { one: `${n} day`, other: `${n} days` });
    },
  },
  id: { days: (count: number) => `${formatCount(count)} hari` },
});

/** A count of days: "1 day", "0 days", "2 days"; in Indonesian "n hari" for every count. */
export function dayCount(l10n: AppLocalizations, count: number): string {
  return countTexts.of(l10n.localeName).days(count);
}
