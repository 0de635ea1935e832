/*
 * Checks the announced colour names against fixed lists in English and Indonesian. Because it maps
 * over CategoryColor.values, a changed order or number of colours fails it as well as a wrong
 * text.
 */
import { describe, expect, it } from 'vitest';
import { CategoryColor } from '../../data/models/enums.ts';
import { categoriesTexts } from './categories-texts.ts';
import { categoryColorName } from './category-color-name.ts';

describe('categoryColorName', () => {
  it('names the six colours in their order in both languages', () => {
    const names = (texts: typeof categoriesTexts.en) =>
      CategoryColor.values.map((c) => categoryColorName(c, texts));
    expect(names(categoriesTexts.en)).toEqual(['Sage', 'Honey', 'Rose', 'Sky', 'Plum', 'Sand']);
    expect(names(categoriesTexts.id)).toEqual(['Sage', 'Madu', 'Ros', 'Langit', 'Plum', 'Pasir']);
  });
});
