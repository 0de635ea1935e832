import type { CSSProperties } from 'react';
import { appColorsOf } from '../../core/theme/apply-theme.ts';
import { themeCssVariables } from '../../core/theme/theme-css-variables.ts';

/** A home-screen widget's corner: rounder than the app's cards, as launchers draw them. */
const WIDGET_RADIUS = '22px';

/**
 * The colour set a widget is drawn in, as the custom properties of its own box. A widget
 * follows the theme flag of the data it was last drawn from, which can differ from the page's
 * (each kind redraws on its own), so the set is scoped to the card, not put on the root.
 */
export function widgetCardColors(dark: boolean): CSSProperties {
  return {
    ...themeCssVariables(appColorsOf(dark ? 'dark' : 'light')),
    '--radius-card': WIDGET_RADIUS,
    colorScheme: dark ? 'dark' : 'light',
  } as CSSProperties;
}
