import { darkAppColors, lightAppColors, type AppColors } from './app-colors.ts';
import type { Brightness } from './brightness.ts';
import { themeCssVariables } from './theme-css-variables.ts';

export function appColorsOf(mode: Brightness): AppColors {
  return mode === 'dark' ? darkAppColors : lightAppColors;
}

/**
 * Sets the colours of `mode` as custom properties on `root` (the document element unless
 * given). The first call paints at once; later changes cross-fade through the transition of
 * theme.css, which only runs once `data-theme-ready` is set.
 */
export function applyTheme(mode: Brightness, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(appColorsOf(mode)))) {
    root.style.setProperty(name, value);
  }
  root.dataset.theme = mode;
  root.style.colorScheme = mode;
  if (root.dataset.themeReady === undefined) {
    // Let the first colours land before the cross-fade is switched on, so a dark start
    // does not fade in from light.
    requestAnimationFrame(() => requestAnimationFrame(() => (root.dataset.themeReady = '')));
  }
}
