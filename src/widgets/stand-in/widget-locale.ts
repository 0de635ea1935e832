import type { AppLocaleName } from '../../l10n/app-localizations.ts';
import { lookupAppLocalizations } from '../../l10n/app-localizations.ts';
import { WidgetKeys, type WidgetKind } from '../widget-keys.ts';
import { WidgetTexts } from '../widget-texts.ts';
import type { WidgetValues } from './widget-snapshot.ts';

/**
 * The widget store carries no language of its own, only texts already in the language of the
 * settings row. The stand-in names its cards in that same language, so it reads the language
 * back from those texts: each kind's own texts first (they were written together with what
 * the card shows), then any other kind's.
 */
const textsOf = (locale: AppLocaleName) => new WidgetTexts(lookupAppLocalizations(locale));
const locales: readonly AppLocaleName[] = ['en', 'id'];

type Reader = (texts: WidgetTexts) => string;
const listKeys: readonly (readonly [string, Reader])[] = [
  [WidgetKeys.tasksEmptyText, (t) => t.tasksEmpty],
  [WidgetKeys.habitsEmptyText, (t) => t.habitsEmpty],
];
const keysOfKind: Readonly<Record<WidgetKind, readonly (readonly [string, Reader])[]>> = {
  tasksHabits: listKeys,
  tasksOnly: listKeys,
  habitsOnly: listKeys,
  streak: [[WidgetKeys.streakActiveText, (t) => t.streakActive]],
  calendar: [
    [WidgetKeys.calendarTasksEmpty, (t) => t.calendarTasksEmpty],
    [WidgetKeys.calendarHabitsEmpty, (t) => t.calendarHabitsEmpty],
  ],
};

function localeOfKeys(
  keys: readonly (readonly [string, Reader])[],
  values: WidgetValues,
): AppLocaleName | null {
  for (const [key, read] of keys) {
    const text = values.text(key);
    const locale = locales.find((l) => read(textsOf(l)) === text);
    if (text !== '' && locale !== undefined) return locale;
  }
  return null;
}

/** The language the widget data of `kind` was written in, or null when it does not tell. */
export function widgetLocaleOf(kind: WidgetKind, values: WidgetValues): AppLocaleName | null {
  const own = localeOfKeys(keysOfKind[kind], values);
  if (own !== null) return own;
  for (const other of Object.values(keysOfKind)) {
    const locale = localeOfKeys(other, values);
    if (locale !== null) return locale;
  }
  return null;
}
