import { createContext } from 'react';
import type { NavigatorController } from './navigator-controller.ts';

export const NavigatorContext = createContext<NavigatorController | null>(null);

/** The route a view is drawn in: its place in the stack. */
export interface RouteScope {
  readonly id: number;
  readonly index: number;
}

export const RouteContext = createContext<RouteScope | null>(null);

/** Lets the OverlayHost give dialogs and sheets the navigator of the screens beneath. */
export const NavigatorBridgeContext = createContext<
  ((navigator: NavigatorController | null) => void) | null
>(null);
