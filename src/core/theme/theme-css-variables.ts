/*
 * Turns a colour set into CSS custom properties, one for each listed colour name.
 */
import { appColorNames, type AppColorName, type AppColors } from './app-colors.ts';

/** "surfaceMuted" → "--color-surface-muted". */
export function colorVariableName(name: AppColorName): string {
  // Each capital becomes a hyphen and its small letter: onHighlightSoft ends in on-highlight-soft.
  return `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The custom properties that carry `colors`. */
export function themeCssVariables(colors: AppColors): Readonly<Record<string, string>> {
  return Object.fromEntries(appColorNames.map((name) => [colorVariableName(name), colors[name]]));
}
