import type { Subscribable } from '../../core/async/subscribable.ts';

/**
 * The page's lifecycle as the app needs it: one event each time the app comes back to the
 * foreground. The cold start is not a resume.
 */
export interface AppLifecycle {
  readonly resumes: Subscribable<void>;
}
