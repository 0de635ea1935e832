import { createElement, type ReactNode } from 'react';
import {
  NavigatorController,
  type RouteOptions,
} from '../core/widgets/navigator/navigator-controller.ts';
import { ScreenErrorBoundary } from '../core/widgets/screen-error-boundary.tsx';

function guarded(screen: ReactNode): ReactNode {
  return createElement(ScreenErrorBoundary, null, screen);
}

/**
 * The app's navigator: every screen it shows, the first one included, sits in its own error
 * boundary, so a screen that fails to draw shows the error panel in its place while the screens
 * beneath (the shell) stay mounted and usable, and back still closes it.
 */
export class GuardedNavigatorController extends NavigatorController {
  constructor(root: ReactNode) {
    super(guarded(root));
    const push = this.push;
    const replace = this.replace;
    this.push = <T = unknown>(screen: ReactNode, options?: RouteOptions) =>
      push<T>(guarded(screen), options);
    this.replace = (screen: ReactNode, options?: RouteOptions) => replace(guarded(screen), options);
  }
}
