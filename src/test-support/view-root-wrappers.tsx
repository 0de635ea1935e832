import type { ReactNode } from 'react';
import { ThemeRoot } from '../core/theme/theme-root.tsx';

/** One root the app frame puts around every screen (theme, navigator, overlays, ...). */
export type ViewRootWrapper = (view: ReactNode) => ReactNode;

/**
 * The roots that renderWithProviders puts around every view under test, inside the provider
 * and localisation scopes, outermost first. The app frame's own roots belong here once they
 * exist, so every view test meets the screen in the same surroundings the app gives it.
 */
export const viewRootWrappers: readonly ViewRootWrapper[] = [
  // Adds no element. Screens are tested in the app's whole frame instead (renderScreen, which
  // adds the overlays, the navigator and the route table); this is for views that need none.
  (view) => <ThemeRoot mode="light">{view}</ThemeRoot>,
];

/** `view` inside `wrappers`, the first one outermost. */
export function wrapInRoots(view: ReactNode, wrappers: readonly ViewRootWrapper[]): ReactNode {
  return wrappers.reduceRight<ReactNode>((inner, wrap) => wrap(inner), view);
}
