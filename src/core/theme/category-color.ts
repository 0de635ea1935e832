/*
 * Looks up a category's colour by theme first and then by the category's name.
 */
import type { CategoryColor } from '../../data/models/enums.ts';
import type { Brightness } from './brightness.ts';

/**
 * Both levels are keyed by Record, so a new category name fails to compile until light and dark
 * each give it a colour.
 */
const palette: Readonly<Record<Brightness, Readonly<Record<CategoryColor['name'], string>>>> = {
  light: {
    sage: '#4A5A44',
    honey: '#98681C',
    rose: '#A85A4A',
    sky: '#3F6B7A',
    plum: '#6B4A6E',
    sand: '#7A6440',
  },
  dark: {
    sage: '#8FE0A9',
    honey: '#F2C765',
    rose: '#E0A183',
    sky: '#9CC3CF',
    plum: '#C7A3C9',
    sand: '#D8C79E',
  },
};

/** The palette colour of a category in the theme of `brightness` ("#RRGGBB"). */
export function categoryColor(brightness: Brightness, color: CategoryColor): string {
  return palette[brightness][color.name];
}
