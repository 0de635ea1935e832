import type { AppLocaleName } from './app-locale-name.ts';

/** A text, or a text built from values (a count, a name); both languages take the same values. */
export type TextValue = string | ((...args: never[]) => string);

/**
 * The shape of one language's half: every key a text. Written over `keyof T` rather than as a
 * string index, so a named interface of texts (which has no index signature) fits as well.
 */
export type TextShape<T> = { readonly [K in keyof T]: TextValue };

/** The texts of one view or module in both languages, looked up by locale name. */
export interface TextTable<T extends TextShape<T>> {
  readonly en: T;
  readonly id: T;
  /** The half of `locale`: English for "en", Indonesian otherwise. */
  of(locale: AppLocaleName): T;
}

/**
 * Declares the texts of a view or module. The English half fixes the keys and their shapes; the
 * Indonesian half must give exactly the same keys with the same shapes, or the code does not
 * compile, so no text can exist in one language only.
 */
export function defineTexts<T extends TextShape<T>>(table: {
  readonly en: T;
  readonly id: NoInfer<T>;
}): TextTable<T> {
  const en = Object.freeze({ ...table.en });
  const id = Object.freeze({ ...table.id });
  return Object.freeze({ en, id, of: (locale: AppLocaleName) => (locale === 'en' ? en : id) });
}
