import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The content width of `ref`'s element, kept current as it resizes; 0 before layout.
 * `remeasureWhen` names what decides whether the element is drawn at all (the element of a
 * view that draws it only without reduced motion appears later), so it is measured anew then.
 */
export function useMeasuredWidth(
  ref: RefObject<HTMLElement | null>,
  remeasureWhen?: unknown,
): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, remeasureWhen]);
  return width;
}
