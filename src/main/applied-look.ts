import type { Brightness } from '../core/theme/brightness.ts';
import type { AppLocaleName } from '../l10n/app-locale-name.ts';

/** The theme and language the app showed last. */
export interface AppliedLook {
  readonly mode: Brightness;
  readonly locale: AppLocaleName;
}

/**
 * Where the look is kept between starts. The inline script of index.html reads the same key
 * and format to paint its static splash in these colours and this language, before any of
 * the app's code has loaded.
 */
export const APPLIED_LOOK_KEY = 'mivu-applied-look';

/** A first start: light and Indonesian, as the settings row's defaults are. */
export const firstStartLook: AppliedLook = { mode: 'light', locale: 'id' };

type LookStorage = Pick<Storage, 'getItem' | 'setItem'>;

function pageStorage(): LookStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // A browser that refuses storage to the page throws on the mere access.
    return null;
  }
}

/**
 * The look kept by the last start, until the settings row is read (the row stays the truth);
 * the first start's look when none was kept or what was kept is not one.
 */
export function readAppliedLook(storage: LookStorage | null = pageStorage()): AppliedLook {
  try {
    const kept: unknown = JSON.parse(storage?.getItem(APPLIED_LOOK_KEY) ?? 'null');
    if (typeof kept !== 'object' || kept === null) return firstStartLook;
    const { mode, locale } = kept as Record<string, unknown>;
    return {
      mode: mode === 'dark' ? 'dark' : 'light',
      locale: locale === 'en' ? 'en' : 'id',
    };
  } catch {
    return firstStartLook;
  }
}

/** Keeps the look for the next start; a storage that refuses only costs that start's colours. */
export function rememberAppliedLook(
  look: AppliedLook,
  storage: LookStorage | null = pageStorage(),
): void {
  try {
    storage?.setItem(APPLIED_LOOK_KEY, JSON.stringify({ mode: look.mode, locale: look.locale }));
  } catch {
    // Full or refused: the next start shows the first start's look until its row is read.
  }
}
