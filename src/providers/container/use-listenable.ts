import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from './change-notifier.ts';

/**
 * Returns `listenable` and draws the view again after each of its changes: the pomodoro
 * screen follows its controller with it, and the countdown the controller's second-by-second
 * value (`useListenable(controller.remainingListenable).value`).
 */
export function useListenable<L extends Listenable>(listenable: L): L {
  const subscribe = useCallback(
    (onChange: () => void) => listenable.addListener(onChange),
    [listenable],
  );
  const snapshot = () => listenable.changeCount;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return listenable;
}
