import { createContext } from 'react';
import type { NavigatorController } from './navigator-controller.ts';

export const NavigatorContext = createContext<NavigatorController | null>(null);

/** Lets the OverlayHost give dialogs and sheets the navigator of the screens beneath. */
export const NavigatorBridgeContext = createContext<
  ((navigator: NavigatorController | null) => void) | null
>(null);
