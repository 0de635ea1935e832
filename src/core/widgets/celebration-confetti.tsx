/*
 * Measures its own svg and draws one circle per dot that the geometry returns for progress `t` and
 * that size. The caller drives the animation by passing a new `t`; the only state here is the
 * measured size, and no dots are drawn until the width is above 0.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { celebrationConfettiDots } from './confetti-geometry.ts';
import styles from './celebration-dialog.module.css';

/**
 * Indexed by a dot's `color`, so the order and length must match the indexes the geometry hands
 * out.
 */
const COLORS = [
  'var(--color-highlight)',
  'var(--color-accent)',
  'var(--color-secondary)',
  'var(--color-on-accent)',
];

/** The falling dots behind the celebration card, filling its box, at progress `t`. */
export function CelebrationConfetti({ t }: { readonly t: number }) {
  const root = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect sets the size before the browser paints, so the first visible frame already
  // has dots. Later size changes arrive through the observer, where ResizeObserver exists.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const box = element.getBoundingClientRect();
    setSize({ width: box.width, height: box.height });
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[0]?.contentRect;
      if (rect) setSize({ width: rect.width, height: rect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <svg
      ref={root}
      className={styles.confetti}
      data-testid="celebration_confetti"
      aria-hidden="true"
      focusable="false"
    >
      {size.width > 0 &&
        celebrationConfettiDots(t, size.width, size.height).map((dot, i) => (
          <circle
            key={i}
            cx={dot.x}
            cy={dot.y}
            r={dot.radius}
            style={{ fill: COLORS[dot.color], opacity: dot.opacity }}
          />
        ))}
    </svg>
  );
}
