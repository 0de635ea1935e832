import { useSyncExternalStore } from 'react';
import type { NavigatorController } from './navigator-controller.ts';

/** Snack bars float this far above the bottom edge on a screen that asks for nothing else. */
export const defaultSnackbarInset = 16;

const noSubscribe = () => () => undefined;

/**
 * How far above the bottom edge snack bars float: what the top route asked for (the shell:
 * above its tab bar), the edge's 16 px on every other screen. Follows the top route.
 */
export function useTopSnackbarInset(navigator: NavigatorController | null): number {
  return useSyncExternalStore(
    navigator?.subscribeMeta ?? noSubscribe,
    () => navigator?.topMeta().snackbarInset ?? defaultSnackbarInset,
    () => navigator?.topMeta().snackbarInset ?? defaultSnackbarInset,
  );
}
