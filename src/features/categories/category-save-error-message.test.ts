/*
 * Passes each error through the function twice, once with the English texts and once with the
 * Indonesian ones. Rows whose two expectations differ are answered from the texts, while rows
 * expecting the same English sentence twice show that a refusal's own message is passed on
 * untranslated.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors/argument-error.ts';
import { categoriesTexts } from './categories-texts.ts';
import { categorySaveErrorMessage } from './category-save-error-message.ts';

describe('categorySaveErrorMessage', () => {
  // An ArgumentError with an empty message passes the instanceof check but has nothing to show, so
  // it ends at the not-saved text like a plain Error does.
  it.each([
    {
      error: new ArgumentError('Category name already exists', 'name', 'work'),
      en: 'That category name is already used',
      id: 'Nama kategori itu sudah dipakai',
    },
    {
      error: new ArgumentError('Category does not exist', 'categoryId', 4),
      en: 'Category does not exist',
      id: 'Category does not exist',
    },
    {
      error: new ArgumentError('Category name must not be empty', 'name', ' '),
      en: 'Category name must not be empty',
      id: 'Category name must not be empty',
    },
    {
      error: new ArgumentError(''),
      en: 'Category was not saved. Try again.',
      id: 'Kategori belum tersimpan. Coba lagi.',
    },
    {
      error: new Error('SQLITE_BUSY: database is locked'),
      en: 'Category was not saved. Try again.',
      id: 'Kategori belum tersimpan. Coba lagi.',
    },
    {
      // Only the repository's refusals are shown in their own words.
      error: new TypeError('Category name already exists'),
      en: 'Category was not saved. Try again.',
      id: 'Kategori belum tersimpan. Coba lagi.',
    },
  ])('$error.message ($error.name)', ({ error, en, id }) => {
    expect(categorySaveErrorMessage(error, categoriesTexts.en)).toBe(en);
    expect(categorySaveErrorMessage(error, categoriesTexts.id)).toBe(id);
  });
});
