import type { ReactElement, ReactNode } from 'react';
import { useContext, useMemo } from 'react';
import type { RouteArgsParam, RouteName, RouteResult } from '../../../routes/app-routes.ts';
import { NavigatorContext } from './navigator-context.ts';
import type { NavigatorController, RouteOptions } from './navigator-controller.ts';
import { RouteContext } from './route-handle.ts';

export interface NavigatorApi {
  /**
   * Pushes the screen of route `name` with its arguments; completes with the value the screen
   * closes itself with (`useRoute().pop(result)`), undefined when the user went back.
   */
  push<N extends RouteName>(
    name: N,
    ...args: RouteArgsParam<N>
  ): Promise<RouteResult<N> | undefined>;
  /**
   * Pushes a screen given as an element: for tests and harness pages. Features push by name,
   * so no feature imports another's screen.
   */
  push<T = unknown>(screen: ReactElement, options?: RouteOptions): Promise<T | undefined>;
  /** Starts loading the code of `name`'s screen (a row's hover or focus), so its push is quick. */
  prefetch(name: RouteName): void;
  /** Puts `screen` in the place of the top screen (splash → shell). */
  replace(screen: ReactNode, options?: RouteOptions): void;
  /**
   * Closes the top screen, whichever it is; false on the root. A screen closes itself through
   * its route handle instead (`useRoute().pop`), which cannot close another one.
   */
  pop(result?: unknown): boolean;
  /**
   * Whether the route this view is drawn in can be popped (it is not the root); in a dialog or
   * sheet, whether the top screen could be when the dialog opened.
   */
  readonly canPop: boolean;
}

function apiOf(controller: NavigatorController, canPop: boolean): NavigatorApi {
  return {
    push: ((first: RouteName | ReactElement, ...rest: unknown[]) =>
      typeof first === 'string'
        ? controller.pushRoute(first, rest[0])
        : controller.push(first, rest[0] as RouteOptions | undefined)) as NavigatorApi['push'],
    prefetch: controller.prefetch,
    replace: controller.replace,
    pop: controller.pop,
    canPop,
  };
}

/**
 * The navigator of the nearest Navigator; null outside one. The object stays the same across
 * pushes and pops (views that hold it do not redraw when an unrelated screen comes or goes).
 */
export function useMaybeNavigator(): NavigatorApi | null {
  const controller = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  // In a route, its place decides; in a dialog or sheet, the stack at the moment it is drawn.
  const canPop = route === null ? (controller?.canPop ?? false) : route.index > 0;
  return useMemo(
    () => (controller === null ? null : apiOf(controller, canPop)),
    [controller, canPop],
  );
}

/** The navigator of the nearest Navigator; a wiring mistake (thrown) outside one. */
export function useNavigator(): NavigatorApi {
  const navigator = useMaybeNavigator();
  if (navigator === null) throw new Error('useNavigator() was called outside a Navigator.');
  return navigator;
}
