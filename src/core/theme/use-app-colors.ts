import { useContext } from 'react';
import type { AppColors } from './app-colors.ts';
import { appColorsOf } from './apply-theme.ts';
import type { Brightness } from './brightness.ts';
import { ThemeContext } from './theme-context.ts';

/** The brightness of the theme shown. */
export function useBrightness(): Brightness {
  return useContext(ThemeContext);
}

/**
 * The colour set of the theme shown, for painters that cannot read custom properties (canvas,
 * computed SVG). Styled views use the `--color-*` properties instead.
 */
export function useAppColors(): AppColors {
  return appColorsOf(useContext(ThemeContext));
}
