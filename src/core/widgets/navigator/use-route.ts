import { useContext, useEffect } from 'react';
import type { RouteName } from '../../../routes/app-routes.ts';
import { NavigatorContext } from './navigator-context.ts';
import { RouteContext, type RouteHandle } from './route-handle.ts';

/** The handle of the route this view is drawn in; null outside a navigator's route. */
export function useMaybeRoute(): RouteHandle | null {
  return useContext(RouteContext)?.handle ?? null;
}

/**
 * The handle of the route this view is drawn in, typed by its name: `useRoute('task-form')`
 * gives the form's arguments and takes its result. A view drawn in another route, or outside
 * one, is a wiring mistake (thrown). The handle stays the same object while the route lives.
 */
export function useRoute<N extends RouteName>(name?: N): RouteHandle<N> {
  const handle = useMaybeRoute();
  if (handle === null) throw new Error('useRoute() was called outside a route.');
  if (name !== undefined && handle.name !== name) {
    throw new Error(`useRoute("${name}") was called in the route "${String(handle.name)}".`);
  }
  return handle as unknown as RouteHandle<N>;
}

/**
 * Names the screen in the page title ("Home · Mivu") while its route is the top one; for the
 * root screens (the shell names the tab it shows). A route pushed by name is titled by its
 * entry already. `null` leaves the app's name alone.
 */
export function usePageTitle(title: string | null): void {
  const controller = useContext(NavigatorContext);
  const id = useContext(RouteContext)?.id;
  useEffect(() => {
    if (controller === null || id === undefined) return;
    controller.setMeta(id, { title: title ?? undefined });
  }, [controller, id, title]);
}

/**
 * How far above the bottom edge snack bars float while this view's route is on top (px): the
 * shell keeps them above its tab bar. Other routes leave them 16 px above the edge.
 */
export function useSnackbarInset(px: number): void {
  const controller = useContext(NavigatorContext);
  const id = useContext(RouteContext)?.id;
  useEffect(() => {
    if (controller === null || id === undefined) return;
    controller.setMeta(id, { snackbarInset: px });
  }, [controller, id, px]);
}
