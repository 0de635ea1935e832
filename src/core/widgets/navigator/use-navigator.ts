import type { ReactNode } from 'react';
import { useContext, useMemo, useSyncExternalStore } from 'react';
import { NavigatorContext, RouteContext } from './navigator-context.ts';
import type { NavigatorController, RouteOptions } from './navigator-controller.ts';

export interface NavigatorApi {
  /** Shows `screen` above the top; completes with the value it is popped with. */
  push<T = unknown>(screen: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Puts `screen` in the place of the top screen. */
  replace(screen: ReactNode, options?: RouteOptions): void;
  /** Closes the top screen; false on the root. */
  pop(result?: unknown): boolean;
  /**
   * Whether the route this view is drawn in can be popped (it is not the root); in a dialog or
   * sheet, whether the top screen can.
   */
  readonly canPop: boolean;
}

function useNavigatorOf(controller: NavigatorController | null): NavigatorApi | null {
  const route = useContext(RouteContext);
  const routes = useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    controller?.getSnapshot ?? noSnapshot,
    controller?.getSnapshot ?? noSnapshot,
  );
  return useMemo(() => {
    if (controller === null || routes === null) return null;
    const active = routes.filter((r) => r.phase !== 'exiting');
    const canPop =
      route === null ? active.length > 1 : route.index > 0 && active.some((r) => r.id === route.id);
    return { push: controller.push, replace: controller.replace, pop: controller.pop, canPop };
  }, [controller, route, routes]);
}

const noSubscribe = () => () => undefined;
const noSnapshot = () => null;

/** The navigator of the nearest Navigator; null outside one. */
export function useMaybeNavigator(): NavigatorApi | null {
  return useNavigatorOf(useContext(NavigatorContext));
}

/** The navigator of the nearest Navigator; a wiring mistake (thrown) outside one. */
export function useNavigator(): NavigatorApi {
  const navigator = useMaybeNavigator();
  if (navigator === null) throw new Error('useNavigator() was called outside a Navigator.');
  return navigator;
}
