import { createElement, type ReactNode } from 'react';
import { NavigatorController } from '../core/widgets/navigator/navigator-controller.ts';
import { ScreenErrorBoundary } from '../core/widgets/screen-error-boundary.tsx';

/**
 * The app's navigator: every screen it shows, the first one included, sits in its own error
 * boundary, so a screen that fails to draw (or whose code failed to load) shows the error panel
 * in its place while the screens beneath (the shell) stay mounted and usable, and back still
 * closes it.
 */
export class GuardedNavigatorController extends NavigatorController {
  protected override wrap(screen: ReactNode): ReactNode {
    return createElement(ScreenErrorBoundary, null, screen);
  }
}
