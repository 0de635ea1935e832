import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';
import { afterNextFrame } from '../../core/widgets/after-next-frame.ts';
import type { LazyScreen } from '../../core/widgets/navigator/lazy-screen.ts';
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
 * the shell has been drawn, so it is there by the time the tab is opened, or at once when the
 * tab is shown before that. Until then a shown tab draws a skeleton. A failed load reaches the
 * tab's error boundary; its "Try again" draws the tab anew, which loads again.
 */
export function lazyTab(screen: LazyScreen): ComponentType {
  function LazyTab() {
    const shown = useContext(TabShownContext);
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
      const cancel = afterIdle(load);
      return () => {
        cancelled = true;
        cancel();
      };
    }, [shown, Loaded]);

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
