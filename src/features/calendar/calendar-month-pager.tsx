import {
  useLayoutEffect,
  useRef,
  useState,
  type AnimationEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useMotion } from '../../core/theme/use-motion.ts';
import { monthSwipeDelta } from './month-swipe.ts';
import styles from './calendar.module.css';

/** How long the grid slides to another month. */
export const MONTH_SLIDE_MS = 300;

export interface CalendarMonthPagerProps {
  /** The 1st of the month on show. */
  readonly month: Date;
  /** Draws the month's grid. */
  readonly renderMonth: (month: Date) => ReactNode;
  /** A finished swipe: +1 for the next month, -1 for the one before. */
  readonly onSwipe: (delta: -1 | 1) => void;
}

interface Pages {
  readonly current: Date;
  /** The month sliding away, while the slide runs. */
  readonly leaving: Date | null;
  /** +1: the new month comes in from the right; -1: from the left. */
  readonly direction: number;
}

const index = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/**
 * The month grid's pager: a swipe to the side turns the month, and a new month slides in over
 * 300 ms with an ease-out curve while the old one slides out (at once under reduced motion).
 */
export function CalendarMonthPager({ month, renderMonth, onSwipe }: CalendarMonthPagerProps) {
  const { motion } = useMotion();
  const slideMs = motion(MONTH_SLIDE_MS);
  const [pages, setPages] = useState<Pages>({ current: month, leaving: null, direction: 0 });
  if (index(pages.current) !== index(month)) {
    setPages({
      current: month,
      leaving: slideMs > 0 ? pages.current : null,
      direction: Math.sign(index(month) - index(pages.current)),
    });
  }

  const start = useRef<{ x: number; y: number; t: number; id: number } | null>(null);
  const swallowClick = useRef(false);
  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    start.current = { x: event.clientX, y: event.clientY, t: event.timeStamp, id: event.pointerId };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (from === null || from.id !== event.pointerId) return;
    const width = event.currentTarget.getBoundingClientRect().width;
    const delta = monthSwipeDelta(
      event.clientX - from.x,
      event.clientY - from.y,
      event.timeStamp - from.t,
      width,
    );
    if (delta === 0) return;
    // The release after a swipe must not also select the day it ended on.
    swallowClick.current = true;
    setTimeout(() => (swallowClick.current = false));
    onSwipe(delta);
  };

  // The month sliding away is the page's own drawing, kept as it was: the element React has
  // just let go of is moved into the leaving slot instead of drawing that month again.
  const retired = useRef<HTMLDivElement | null>(null);
  const leavingSlot = useRef<HTMLDivElement>(null);
  const exitClass = pages.direction > 0 ? styles.exitToLeft : styles.exitToRight;
  useLayoutEffect(() => {
    const slot = leavingSlot.current;
    const page = retired.current;
    retired.current = null;
    if (slot === null) return;
    if (pages.leaving === null || page === null) {
      slot.replaceChildren();
      return;
    }
    page.className = `${styles.page} ${exitClass}`;
    page.style.animationDuration = `${slideMs}ms`;
    page.inert = true;
    slot.replaceChildren(page);
  }, [pages.leaving, exitClass, slideMs]);

  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target === event.currentTarget) {
      setPages((p) => (p.leaving === null ? p : { ...p, leaving: null }));
    }
  };

  const sliding = pages.leaving !== null;
  const enter = pages.direction > 0 ? styles.enterFromRight : styles.enterFromLeft;
  return (
    <div
      className={styles.pager}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div
        key={index(pages.current)}
        ref={(element) => {
          if (element === null) return;
          return () => {
            retired.current = element;
          };
        }}
        className={sliding ? `${styles.page} ${enter}` : styles.page}
        style={sliding ? { animationDuration: `${slideMs}ms` } : undefined}
        onAnimationEnd={onAnimationEnd}
      >
        {renderMonth(pages.current)}
      </div>
      <div ref={leavingSlot} className={styles.leavingPage} aria-hidden="true" />
    </div>
  );
}
