import { useLayoutEffect, type ReactNode } from 'react';
import { applyTheme } from './apply-theme.ts';
import type { Brightness } from './brightness.ts';
import { ThemeContext } from './theme-context.ts';
import './theme.css';

export interface ThemeRootProps {
  /** The theme to show; the root view passes the stored setting (light until it is loaded). */
  readonly mode: Brightness;
  readonly children?: ReactNode;
}

/**
 * Puts the colours of `mode` on the document element and tells the views below which theme is
 * shown. A change of `mode` re-colours every open view at once, cross-faded over 200 ms.
 */
export function ThemeRoot({ mode, children }: ThemeRootProps) {
  useLayoutEffect(() => applyTheme(mode), [mode]);
  return <ThemeContext value={mode}>{children}</ThemeContext>;
}
