import { createElement, use } from 'react';
import { ScreenErrorBoundary } from '../screen-error-boundary.tsx';
import type { LazyScreen } from './lazy-screen.ts';

export interface RouteScreenProps {
  readonly screen: LazyScreen;
}

/**
 * The screen of a route pushed by name. Its code is there as a rule (the push waits for it);
 * a load that failed shows the error panel, whose "Try again" loads again.
 */
export function RouteScreen({ screen }: RouteScreenProps) {
  return (
    <ScreenErrorBoundary onRetry={screen.reset}>
      <LoadedScreen screen={screen} />
    </ScreenErrorBoundary>
  );
}

function LoadedScreen({ screen }: RouteScreenProps) {
  // The component is the module's own (loaded once and kept), not one made here.
  return createElement(screen.loaded ?? use(screen.load()));
}
