import type { Observer, Subscribable } from '../../core/async/subscribable.ts';
import type { PageVisibility } from './page-visibility.ts';

/**
 * The page's visibility from `document.visibilityState`; its wakes from the page's events:
 * shown or hidden, thawed after the browser froze it, shown again from the back-forward cache.
 */
export class BrowserPageVisibility implements PageVisibility {
  constructor(
    private readonly target: Document = document,
    private readonly page: Window = window,
  ) {}

  isVisible(): boolean {
    return this.target.visibilityState !== 'hidden';
  }

  readonly wakes: Subscribable<void> = {
    subscribe: (observer: Observer<void>) => {
      const wake = () => observer.next();
      this.target.addEventListener('visibilitychange', wake);
      // A tab the browser froze in the background runs again with "resume".
      this.target.addEventListener('resume', wake);
      this.page.addEventListener('pageshow', wake);
      return () => {
        this.target.removeEventListener('visibilitychange', wake);
        this.target.removeEventListener('resume', wake);
        this.page.removeEventListener('pageshow', wake);
      };
    },
  };
}
