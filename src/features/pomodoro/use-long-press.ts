import { useCallback, useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger stays down before a press counts as long. */
export const LONG_PRESS_MS = 500;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerLeave: () => void;
  readonly onPointerCancel: () => void;
  /** A long touch opens the context menu in a browser; so does the context-menu key. */
  readonly onContextMenu: (event: MouseEvent) => void;
  readonly onClick: () => void;
}

/**
 * A tap and a long press on one control. The long press fires after 500 ms of a finger or
 * button held down, or on the context menu (a long touch, the context-menu key, a right
 * click), once per press; the click that ends a long press is not a tap. `enabled` false
 * ignores both.
 */
export function useLongPress(
  enabled: boolean,
  onTap: () => void,
  onLongPress: () => void,
): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastLongPress = useRef(-Infinity);
  const swallowClick = useRef(false);
  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => clear, [clear]);
  const fire = () => {
    lastLongPress.current = Date.now();
    swallowClick.current = true;
    onLongPress();
  };
  return {
    onPointerDown: (event) => {
      clear();
      swallowClick.current = false;
      if (!enabled || event.button !== 0) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        fire();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (event) => {
      event.preventDefault();
      if (!enabled) return;
      const pending = timer.current !== null;
      clear();
      // The context menu of a touch that has already counted as a long press.
      if (!pending && Date.now() - lastLongPress.current < 1_000) return;
      fire();
    },
    onClick: () => {
      if (swallowClick.current) {
        swallowClick.current = false;
        return;
      }
      if (enabled) onTap();
    },
  };
}
