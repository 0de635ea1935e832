import { useEffect, useRef, useState } from 'react';
import { useMotion } from '../../core/theme/use-motion.ts';
import { NewlyUnlocked } from './newly-unlocked.ts';

/** How long a newly unlocked tile keeps its shine view. */
export const SHINE_ON_NEW_MS = 400;

/**
 * The ids of a grid that were unlocked while it is shown, for 400 ms after the last new one.
 * The grid holds the previous set, so a tile that was locked until now (and so had no state of
 * its own as an unlocked tile) still shines; under reduced motion nothing does.
 */
export function useShineOnNew<T>(ids: readonly T[]): ReadonlySet<T> {
  const { reduceMotion } = useMotion();
  const tracker = useRef(new NewlyUnlocked<T>());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [shining, setShining] = useState<ReadonlySet<T>>(() => new Set());
  // The ids as one value, so a new array with the same members is no change.
  const signature = JSON.stringify(ids);

  useEffect(() => {
    const fresh = tracker.current.sync(ids);
    if (reduceMotion || fresh.size === 0) return;
    setShining((before) => new Set([...before, ...fresh]));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShining(new Set()), SHINE_ON_NEW_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the ids' members
  }, [signature, reduceMotion]);

  useEffect(() => () => clearTimeout(timer.current), []);

  return shining;
}
