import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';
import { afterNextFrame } from '../../core/widgets/after-next-frame.ts';
import type { LazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
import { useRouteEntered } from '../../core/widgets/navigator/route-entered-context.ts';
import { SkeletonList } from '../../core/widgets/skeleton-list.tsx';
import styles from './lazy-tab.module.css';

/** Whether the tab a view is drawn in is the one shown; the shell's tab panels provide it. */
export const TabShownContext = createContext(true);

/** Runs `work` once the page is idle after the next frame; returns the function that cancels. */
function afterIdle(work: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      // A busy page still gets the code within two seconds.
      idle = requestIdleCallback(work, { timeout: 2000 });
    } else {
      timer = setTimeout(work, 200);
    }
  });
  return () => {
    cancelFrame();
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * A tab whose code stays out of the first visit: it loads when the page is first idle after
 * the shell has been drawn and has finished entering, so it is there by the time the tab is
 * opened, or at once when the tab is shown before that. Not during the entrance: a hidden tab
 * drawn on a large file (its code, its queries, its rows) would hold the main thread while the
 * splash fades out, and on a slow phone hold back the shell's arrival by half a second. Until
 * then a shown tab draws a skeleton. A failed load reaches the tab's error boundary; its "Try
 * again" draws the tab anew, which loads again.
 */
export function lazyTab(screen: LazyScreen): ComponentType {
  function LazyTab() {
    const shown = useContext(TabShownContext);
    const entered = useRouteEntered();
    const [Loaded, setLoaded] = useState<ComponentType | undefined>(() => screen.loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);

    useEffect(() => {
      if (Loaded !== undefined) return;
      let cancelled = false;
      const load = () => {
        screen.reset();
        screen.load().then(
          (component) => {
            if (!cancelled) setLoaded(() => component);
          },
          (error: unknown) => {
            if (!cancelled) setFailure({ error });
          },
        );
      };
      if (shown) {
        load();
        return () => {
          cancelled = true;
        };
      }
      if (!entered) return;
      const cancel = afterIdle(load);
      return () => {
        cancelled = true;
        cancel();
      };
    }, [shown, entered, Loaded]);

    if (failure !== null) throw failure.error;
    if (Loaded !== undefined) return <Loaded />;
    return shown ? (
      <div className={styles.loading}>
        <SkeletonList count={3} />
      </div>
    ) : null;
  }
  return LazyTab;
}
