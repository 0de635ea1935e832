import { useContext } from 'react';
import type { OverlayApi } from './overlay-api.ts';
import { OverlayContext } from './overlay-context.ts';

/** Dialogs, sheets and snack bars of the nearest OverlayHost (mounted once at the root). */
export function useOverlay(): OverlayApi {
  const overlay = useContext(OverlayContext);
  if (overlay === null) throw new Error('useOverlay() was called outside an OverlayHost.');
  return overlay;
}
