import { Suspense, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useMaybeAppLocalizations } from '../../../l10n/app-localizations-scope.tsx';
import { useMotion } from '../../theme/use-motion.ts';
import type { HistoryBackStack } from './history-back-stack.ts';
import type { NavigatorController, RouteRecord } from './navigator-controller.ts';
import { RouteEnteredContext } from './route-entered-context.ts';
import { RouteContext, type RouteHandle, type RouteScope } from './route-handle.ts';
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

  // A route pushed by name is titled by its entry, in the app's language.
  const locale = useMaybeAppLocalizations()?.localeName ?? 'en';
  const { name, args } = route;
  const title = name === undefined ? '' : controller.entryOf(name).title(args as never, locale);
  useEffect(() => {
    if (name !== undefined) controller.setMeta(route.id, { title });
  }, [controller, route.id, name, title]);

  // Focus follows the screens: a pushed screen takes it, and the screen beneath gets back the
  // element that had it when it was covered (as if the covering screen had been a dialog).
  const ref = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(false);
  const focusFrame = useRef<number | null>(null);
  const cancelFocusFrame = () => {
    if (focusFrame.current === null) return;
    cancelAnimationFrame(focusFrame.current);
    focusFrame.current = null;
  };
  useEffect(() => cancelFocusFrame, []);
  useLayoutEffect(() => {
    const element = ref.current!;
    if (isTop && !wasTop.current) {
      // What had the focus when the closed screen was pushed (the control that pushed it, or
      // the opener of the sheet it was pushed from), else what had it when this was covered.
      const handedBack = controller.takeFocusToRestore();
      const previous =
        handedBack !== null && element.contains(handedBack) ? handedBack : lastFocused.current;
      if (previous !== null && element.contains(previous)) previous.focus({ preventScroll: true });
      else if (index > 0 || phase === 'entering') {
        // A screen just mounted takes the focus in the next frame: focusing it here would make
        // the browser lay it out inside the commit, holding back the queries its views have
        // just started. What moved the focus into the screen meanwhile (a field's autofocus)
        // keeps it.
        cancelFocusFrame();
        focusFrame.current = requestAnimationFrame(() => {
          focusFrame.current = null;
          if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
        });
      }
    } else if (!isTop && wasTop.current) {
      // Covered before its frame came: the screen on top takes the focus instead.
      cancelFocusFrame();
      const active = document.activeElement;
      lastFocused.current =
        active instanceof HTMLElement && element.contains(active) ? active : null;
    }
    wasTop.current = isTop;
  }, [controller, isTop, index, phase]);

  const scope = useMemo<RouteScope>(() => {
    const handle: RouteHandle = {
      name,
      args: args as never,
      index,
      canPop: index > 0,
      title,
      pop: (result) => controller.popRoute(route.id, result),
      isActive: () => controller.isActive(route.id),
    };
    return { id: route.id, index, handle };
  }, [controller, route.id, name, args, index, title]);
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
      data-route-name={name}
    >
      <RouteContext value={scope}>
        <RouteEnteredContext value={phase !== 'entering'}>
          <Suspense fallback={<div className={styles.pending} />}>{route.screen}</Suspense>
        </RouteEnteredContext>
      </RouteContext>
    </div>
  );
}
