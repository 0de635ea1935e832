import { ArgumentError } from '../../core/errors/argument-error.ts';
import type { CategoriesTexts } from './categories-texts.ts';

/**
 * What the editor says when a save failed: a taken name in the user's language; another
 * refusal of the repository (an argument error) in its own words, such as "Category does not
 * exist"; anything else, or a refusal without words, the plain "not saved".
 */
export function categorySaveErrorMessage(error: unknown, texts: CategoriesTexts): string {
  if (error instanceof ArgumentError) {
    const message = error.message;
    if (message.includes('already exists')) return texts.nameTaken;
    if (message !== '') return message;
  }
  return texts.notSaved;
}
