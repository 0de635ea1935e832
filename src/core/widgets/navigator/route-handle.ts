import { createContext } from 'react';
import type { RouteArgs, RouteName, RouteResult } from '../../../routes/app-routes.ts';

/**
 * A screen's hold on its own route. Everything it does concerns that route only: once the
 * route has left (the user went back while a save was running), `pop` does nothing, so a late
 * save never closes the screen beneath.
 */
export interface RouteHandle<N extends RouteName = RouteName> {
  /** The route's name; undefined for a screen pushed as an element (tests, the root). */
  readonly name: N | undefined;
  /** The arguments it was pushed with. */
  readonly args: RouteArgs<N>;
  /** The route's place in the stack: 0 for the root, which cannot be popped. */
  readonly index: number;
  /** Whether the route can be closed (it is not the root). */
  readonly canPop: boolean;
  /** The screen's title in the app's language ("" for a route without one). */
  readonly title: string;
  /**
   * Closes this route with `result` (its push completes with it) while it is the top screen;
   * false, and nothing happens, once it has left or another screen lies above it.
   */
  pop(result?: RouteResult<N>): boolean;
  /** Whether the route is still in the stack and not leaving. */
  isActive(): boolean;
}

/** The route a view is drawn in. */
export interface RouteScope {
  readonly id: number;
  readonly index: number;
  readonly handle: RouteHandle;
}

export const RouteContext = createContext<RouteScope | null>(null);
