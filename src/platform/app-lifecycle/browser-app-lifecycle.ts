import type { Observer, Subscribable } from '../../core/async/subscribable.ts';
import type { AppLifecycle } from './app-lifecycle.ts';

/**
 * A resume in a browser: the page becomes visible again after it was hidden, or it is shown
 * from the back-forward cache (`pageshow` with `persisted`), where no visibility change is
 * seen. Hiding, leaving and the first load are not resumes.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly target: Document = document,
    private readonly page: Window = window,
  ) {}

  readonly resumes: Subscribable<void> = {
    subscribe: (observer: Observer<void>) => {
      const onVisibility = () => {
        if (this.target.visibilityState === 'visible') observer.next();
      };
      const onPageShow = (event: PageTransitionEvent) => {
        if (event.persisted) observer.next();
      };
      this.target.addEventListener('visibilitychange', onVisibility);
      this.page.addEventListener('pageshow', onPageShow);
      return () => {
        this.target.removeEventListener('visibilitychange', onVisibility);
        this.page.removeEventListener('pageshow', onPageShow);
      };
    },
  };
}
