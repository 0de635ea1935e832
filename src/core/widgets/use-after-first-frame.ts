import { useEffect, useRef } from 'react';
import { afterNextFrame } from './after-next-frame.ts';

/**
 * Runs `callback` once, after the first frame the view was drawn in, if the view is still
 * mounted then. The latest callback given is the one that runs.
 */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => afterNextFrame(() => latest.current()), []);
}
