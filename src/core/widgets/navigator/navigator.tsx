import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { NavigatorBridgeContext, NavigatorContext } from './navigator-context.ts';
import { NavigatorController } from './navigator-controller.ts';
import styles from './navigator.module.css';
import { pageRouteMs } from './route-transition.ts';
import { RouteView } from './route-view.tsx';
import { useBackStack } from './use-back-stack.ts';

export interface NavigatorProps {
  /** The first screen (the splash); read once. */
  readonly root?: ReactNode;
  /**
   * The first screen as live content instead: re-rendered with the navigator's parent until it
   * is replaced (test roots, harness pages).
   */
  readonly children?: ReactNode;
  /** A controller made by the caller (tests, harness pages); one of its own otherwise. */
  readonly controller?: NavigatorController;
  /**
   * The app's name: when given, the page title names the top screen after it ("Statistics ·
   * Mivu"), or is the name alone for a screen without a title (the splash).
   */
  readonly documentTitle?: string;
}

/**
 * The app's stack of screens over the History API: push, replace and pop through
 * useNavigator(); the browser's back closes the top dialog or sheet first, then the top screen,
 * and never the root. Screens below the top stay mounted and inert.
 */
export function Navigator({ root, children, controller: given, documentTitle }: NavigatorProps) {
  const [own] = useState(() => given ?? new NavigatorController(root ?? <NavigatorChildren />));
  const controller = given ?? own;
  const backStack = useBackStack();
  const bridge = useContext(NavigatorBridgeContext);
  useLayoutEffect(() => {
    bridge?.(controller);
    return () => bridge?.(null);
  }, [bridge, controller]);
  useEffect(() => controller.trackFocus(document), [controller]);
  usePageTitleOf(controller, documentTitle);

  const routes = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const active = routes.filter((r) => r.phase !== 'exiting');
  const top = active.at(-1);
  const entering = routes.find((r) => r.phase === 'entering');
  const replacedAfterMs =
    entering === undefined
      ? 0
      : entering.transition.kind === 'page'
        ? pageRouteMs
        : entering.transition.durationMs;

  return (
    <NavigatorContext value={controller}>
      <NavigatorChildrenContext value={children}>
        <div className={styles.stack}>
          {routes.map((route, i) => (
            <RouteView
              key={route.id}
              controller={controller}
              backStack={backStack}
              route={route}
              index={Math.max(0, active.indexOf(route))}
              isTop={route === top}
              covered={routes.slice(i + 1).some((r) => r.phase === 'shown')}
              replacedAfterMs={replacedAfterMs}
            />
          ))}
        </div>
      </NavigatorChildrenContext>
    </NavigatorContext>
  );
}

/** Keeps document.title on the top screen's title followed by the app's name. */
function usePageTitleOf(controller: NavigatorController, appName: string | undefined): void {
  const title = useSyncExternalStore(
    controller.subscribeMeta,
    () => controller.topMeta().title,
    () => controller.topMeta().title,
  );
  useLayoutEffect(() => {
    if (appName === undefined) return;
    document.title = title === undefined || title === '' ? appName : `${title} · ${appName}`;
  }, [appName, title]);
}

const NavigatorChildrenContext = createContext<ReactNode>(null);

function NavigatorChildren() {
  return <>{useContext(NavigatorChildrenContext)}</>;
}
