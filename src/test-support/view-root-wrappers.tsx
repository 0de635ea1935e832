import type { ReactNode } from 'react';

/** One root the app frame puts around every screen (theme, navigator, overlays, ...). */
export type ViewRootWrapper = (view: ReactNode) => ReactNode;

/**
 * The roots that renderWithProviders puts around every view under test, inside the provider
 * and localisation scopes, outermost first. The app frame's own roots belong here once they
 * exist, so every view test meets the screen in the same surroundings the app gives it.
 */
export const viewRootWrappers: readonly ViewRootWrapper[] = [];

/** `view` inside `wrappers`, the first one outermost. */
export function wrapInRoots(view: ReactNode, wrappers: readonly ViewRootWrapper[]): ReactNode {
  return wrappers.reduceRight<ReactNode>((inner, wrap) => wrap(inner), view);
}
