import type { CategoryColor } from '../../data/models/enums.ts';
import type { CategoriesTexts } from './categories-texts.ts';

/** The name a colour choice is announced by: "Honey" / "Madu" and so on. */
export function categoryColorName(color: CategoryColor, texts: CategoriesTexts): string {
  switch (color.name) {
    case 'sage':
      return texts.colorSage;
    case 'honey':
      return texts.colorHoney;
    case 'rose':
      return texts.colorRose;
    case 'sky':
      return texts.colorSky;
    case 'plum':
      return texts.colorPlum;
    case 'sand':
      return texts.colorSand;
  }
}
