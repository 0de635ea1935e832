import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { motionDuration } from './motion.ts';

const query = '(prefers-reduced-motion: reduce)';

function mediaQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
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
