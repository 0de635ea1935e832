import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { motionDuration } from './motion.ts';

const query = '(prefers-reduced-motion: reduce)';

let cached: { readonly match: Window['matchMedia']; readonly list: MediaQueryList } | null = null;

/**
 * The one query list, made once: every checkbox, button and entrance asks on each render, and
 * a new `matchMedia` each time cost a list per view per frame. A replaced `matchMedia` (a
 * test's fake) gets a list of its own.
 */
function mediaQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (cached?.match !== window.matchMedia) {
    cached = { match: window.matchMedia, list: window.matchMedia(query) };
  }
  return cached.list;
}

function subscribe(onChange: () => void): () => void {
  const list = mediaQuery();
  if (list === null) return () => undefined;
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** Whether the system asks for reduced motion right now; false where it cannot be asked. */
export function prefersReducedMotion(): boolean {
  return mediaQuery()?.matches ?? false;
}

export interface Motion {
  /** The system asks apps to leave out animations (follows the setting live). */
  readonly reduceMotion: boolean;
  /** `ms`, or zero under reduced motion. */
  motion(ms: number): number;
}

/** The motion rule of the current moment; a view re-renders when the system setting changes. */
export function useMotion(): Motion {
  const reduceMotion = useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
  const motion = useCallback((ms: number) => motionDuration(ms, reduceMotion), [reduceMotion]);
  return useMemo(() => ({ reduceMotion, motion }), [reduceMotion, motion]);
}
