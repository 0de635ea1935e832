import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { appLocalizationsDelegate } from './app-localizations-delegate.ts';
import type { AppLocalizations } from './app-localizations.ts';
import { appLocalizationsOrIndonesian } from './app-localizations-or-indonesian.ts';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export interface AppLocalizationsScopeProps {
  /** The frame's locale tag, "en" or "id". */
  readonly locale: string;
  readonly children?: ReactNode;
}

/** Makes the text set of `locale` available to every view below it. */
export function AppLocalizationsScope({ locale, children }: AppLocalizationsScopeProps) {
  const l10n = useMemo(() => appLocalizationsDelegate.load(locale), [locale]);
  return <AppLocalizationsContext value={l10n}>{children}</AppLocalizationsContext>;
}

/**
 * The text set of the nearest scope. Every view sits below the app frame's scope, so a missing
 * one is a wiring mistake and fails loudly instead of showing texts in an arbitrary language.
 */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(AppLocalizationsContext);
  if (l10n === null) {
    throw new Error(
      'useAppLocalizations() was called outside an AppLocalizationsScope; ' +
        'render the view below the app frame.',
    );
  }
  return l10n;
}

/** The text set of the nearest scope, or null when there is none. */
export function useMaybeAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/** The text set of the nearest scope, or the Indonesian one without a scope. */
export function useAppLocalizationsOrIndonesian(): AppLocalizations {
  return appLocalizationsOrIndonesian(useContext(AppLocalizationsContext));
}
