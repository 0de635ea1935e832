/*
 * Checks the theme's plain functions on fixed inputs, without rendering a view: blending two
 * colour sets, naming custom properties, picking a category's colour for a brightness and dropping
 * motion to zero. The expected hex values are written out here, so changing one of these palette
 * colours means changing this file too.
 */
import { describe, expect, it } from 'vitest';
import { CategoryColor } from '../../data/models/enums.ts';
import { appColorNames, darkAppColors, lightAppColors } from './app-colors.ts';
import { categoryColor } from './category-color.ts';
import { lerpAppColors } from './lerp-app-colors.ts';
import { motionDuration } from './motion.ts';
import { colorVariableName, themeCssVariables } from './theme-css-variables.ts';

describe('AppColors', () => {
  it('halfway from light to dark lies halfway in every channel', () => {
    const mid = lerpAppColors(lightAppColors, darkAppColors, 0.5);
    // F4F1EA → 0F1A14: (244+15)/2 = 129.5, (241+26)/2 = 133.5, (234+20)/2 = 127, rounded to 82 86 7F.
    expect(mid.background).toBe('#82867F');
    // At both ends the blend must give back each field exactly, so rounding may not shift any
    // channel at 0 or 1.
    expect(lerpAppColors(lightAppColors, darkAppColors, 0)).toEqual(lightAppColors);
    expect(lerpAppColors(lightAppColors, darkAppColors, 1)).toEqual(darkAppColors);
  });

  it.each([
    ['nothing', undefined],
    ['a colour text', '#000000'],
    ['a set with a field missing', { ...darkAppColors, success: undefined }],
  ])('interpolating with %s leaves the set unchanged', (_, other) => {
    // `toBe` asks for the very same object, not an equal copy: a set that cannot be blended with
    // is answered by the first argument itself.
    expect(lerpAppColors(lightAppColors, other, 0.5)).toBe(lightAppColors);
  });

  it('carries nineteen fields as custom properties in kebab-case', () => {
    // A field added to the colour set fails here, and at the count of variables below, until both
    // numbers are raised.
    expect(appColorNames).toHaveLength(19);
    expect(colorVariableName('surfaceMuted')).toBe('--color-surface-muted');
    expect(colorVariableName('onHighlightSoft')).toBe('--color-on-highlight-soft');
    const variables = themeCssVariables(darkAppColors);
    expect(Object.keys(variables)).toHaveLength(19);
    expect(variables['--color-background']).toBe('#0F1A14');
  });
});

describe('categoryColor', () => {
  it.each([
    ['light', CategoryColor.honey, '#98681C'],
    ['dark', CategoryColor.honey, '#F2C765'],
    ['light', CategoryColor.sky, '#3F6B7A'],
    ['dark', CategoryColor.sand, '#D8C79E'],
  ] as const)('%s %s is %s', (brightness, color, hex) => {
    expect(categoryColor(brightness, color)).toBe(hex);
  });
});

describe('motionDuration', () => {
  it('is zero under reduced motion and unchanged otherwise', () => {
    expect(motionDuration(220, true)).toBe(0);
    expect(motionDuration(220, false)).toBe(220);
  });
});
