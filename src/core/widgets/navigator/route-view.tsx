import { Suspense, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useMotion } from '../../theme/use-motion.ts';
import type { HistoryBackStack } from './history-back-stack.ts';
import { RouteContext } from './navigator-context.ts';
import type { NavigatorController, RouteRecord } from './navigator-controller.ts';
import styles from './navigator.module.css';
import { pageRouteMs } from './route-transition.ts';

export interface RouteViewProps {
  readonly controller: NavigatorController;
  readonly backStack: HistoryBackStack;
  readonly route: RouteRecord;
  /** Place among the routes that are not leaving (0 = root). */
  readonly index: number;
  readonly isTop: boolean;
  /** A route above has fully entered and hides this one. */
  readonly covered: boolean;
  /** For a route leaving beneath its replacement: how long that one takes to enter. */
  readonly replacedAfterMs: number;
}

/** One screen of the stack with its transition; below the top it stays mounted and inert. */
export function RouteView({
  controller,
  backStack,
  route,
  index,
  isTop,
  covered,
  replacedAfterMs,
}: RouteViewProps) {
  const { motion } = useMotion();
  const { phase, transition } = route;

  // How long the current phase lasts, and what it draws.
  let durationMs = 0;
  let drawnMs = 0;
  let animation = '';
  if (phase === 'entering') {
    if (transition.kind === 'page') {
      // The page route keeps its timing under reduced motion but draws no transition.
      durationMs = pageRouteMs;
      drawnMs = motion(pageRouteMs);
      animation = styles.pageEnter!;
    } else {
      durationMs = drawnMs = transition.durationMs;
      animation = styles.fadeEnter!;
    }
  } else if (phase === 'exiting') {
    if (route.exit === 'beneath') {
      durationMs = replacedAfterMs;
    } else if (transition.kind === 'page') {
      // A popped screen with nothing to draw leaves at once rather than standing still.
      durationMs = drawnMs = motion(pageRouteMs);
      animation = styles.pageExit!;
    } else {
      durationMs = 0;
    }
  }

  useEffect(() => {
    if (phase === 'shown') return;
    const timer = setTimeout(() => controller.settled(route.id), durationMs);
    return () => clearTimeout(timer);
  }, [controller, route.id, phase, durationMs]);

  // A pushed screen is one back action away from closing.
  const closable = index > 0 && phase !== 'exiting';
  useEffect(() => {
    if (!closable) return;
    return backStack.add({ onBack: () => controller.pop() });
  }, [backStack, controller, closable]);

  // Focus follows the screens: a pushed screen takes it, and the screen beneath gets back the
  // element that had it when it was covered (as if the covering screen had been a dialog).
  const ref = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current!;
    if (isTop && !wasTop.current) {
      const previous = lastFocused.current;
      if (previous !== null && element.contains(previous)) previous.focus({ preventScroll: true });
      else if (index > 0 || phase === 'entering') element.focus({ preventScroll: true });
    } else if (!isTop && wasTop.current) {
      const active = document.activeElement;
      lastFocused.current =
        active instanceof HTMLElement && element.contains(active) ? active : null;
    }
    wasTop.current = isTop;
  }, [isTop, index, phase]);

  const scope = useMemo(() => ({ id: route.id, index }), [route.id, index]);
  const classes = [
    styles.route,
    drawnMs > 0 ? animation : '',
    covered ? styles.covered : '',
    phase === 'exiting' ? styles.leaving : '',
  ];
  return (
    <div
      ref={ref}
      tabIndex={-1}
      className={classes.filter(Boolean).join(' ')}
      style={drawnMs > 0 ? { animationDuration: `${drawnMs}ms` } : undefined}
      inert={!isTop}
      data-route-phase={phase}
      data-route-top={isTop ? 'true' : undefined}
    >
      <RouteContext value={scope}>
        <Suspense fallback={<div className={styles.pending} />}>{route.screen}</Suspense>
      </RouteContext>
    </div>
  );
}
