import { useCallback, useState, type PointerEvent } from 'react';
import { useMotion } from '../theme/use-motion.ts';
import { motionMs } from '../theme/motion.ts';

export interface PressScale {
  /** The scale to draw at: `pressedScale` while pressed and allowed, 1 otherwise. */
  readonly scale: number;
  /** The length of the scale transition (motion-scaled 150 ms). */
  readonly durationMs: number;
  readonly handlers: {
    onPointerDown(event: PointerEvent): void;
    onPointerUp(): void;
    onPointerCancel(): void;
    onPointerLeave(): void;
  };
}

/**
 * The press feedback of buttons: pressed from finger down until up, cancel or leaving; drawn
 * only when enabled and the system does not ask for reduced motion.
 */
export function usePressScale(enabled: boolean, pressedScale: number): PressScale {
  const { reduceMotion, motion } = useMotion();
  const [pressed, setPressed] = useState(false);
  // setState with an unchanged value does not re-render, so only real changes rebuild.
  const release = useCallback(() => setPressed(false), []);
  const onPointerDown = useCallback(
    (event: PointerEvent) => {
      if (enabled && event.button === 0) setPressed(true);
    },
    [enabled],
  );
  return {
    scale: pressed && enabled && !reduceMotion ? pressedScale : 1,
    durationMs: motion(motionMs.press),
    handlers: {
      onPointerDown,
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}
