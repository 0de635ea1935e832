import type { Subscribable } from '../../core/async/subscribable.ts';

/** Whether the app is on screen, and the moments its timers may have been held back. */
export interface PageVisibility {
  /** True while the page is on screen; true when the platform cannot tell. */
  isVisible(): boolean;
  /**
   * One event each time the page is hidden or shown, thawed after a freeze, or shown again from
   * the back-forward cache: a hidden page's timers run late, so whoever counts time looks at the clock then.
   */
  readonly wakes: Subscribable<void>;
}
