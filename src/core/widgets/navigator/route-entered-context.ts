import { createContext, useContext } from 'react';

/**
 * Whether the route a view is drawn in has finished its entrance (its fade or slide is over).
 * Outside a navigator a view counts as entered.
 */
export const RouteEnteredContext = createContext(true);

/** Whether this view's route has finished entering; changes once per entrance. */
export function useRouteEntered(): boolean {
  return useContext(RouteEnteredContext);
}
