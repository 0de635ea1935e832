import { useEffect, useState } from 'react';

/**
 * A one-shot animation controller: each time `runs` grows, the value restarts at 0 and runs
 * linearly to 1 over `durationMs`, driven by animation frames; it then stays at 1. Before the
 * first run it is 0. A duration of 0 (reduced motion) jumps straight to 1. The frame loop is
 * cancelled when the view goes away or a new run starts.
 */
export function useAnimationProgress(durationMs: number, runs: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (runs <= 0) return undefined;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      setValue(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    // The restart shows 0 on the first frame rather than a stale 1 from the previous run.
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, runs]);
  return value;
}
