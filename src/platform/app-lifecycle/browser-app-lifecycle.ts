import type { Observer, Subscribable } from '../../core/async/subscribable.ts';
import type { AppLifecycle } from './app-lifecycle.ts';

/**
 * A resume in a browser: the page becomes visible again after it was hidden, or it is shown
 * from the back-forward cache (`pageshow` with `persisted`). Only a page that was hidden or
 * left before resumes, and once: a tab opened in the background and shown for the first time
 * is a cold start, and a restore that fires both events counts once. Hiding, leaving and the
 * first load are not resumes.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly target: Document = document,
    private readonly page: Window = window,
  ) {}

  readonly resumes: Subscribable<void> = {
    subscribe: (observer: Observer<void>) => {
      let away = false;
      const resume = () => {
        if (!away) return;
        away = false;
        observer.next();
      };
      const onVisibility = () => {
        if (this.target.visibilityState === 'visible') resume();
        else away = true;
      };
      const onPageHide = () => {
        away = true;
      };
      const onPageShow = (event: PageTransitionEvent) => {
        if (event.persisted) resume();
      };
      this.target.addEventListener('visibilitychange', onVisibility);
      this.page.addEventListener('pagehide', onPageHide);
      this.page.addEventListener('pageshow', onPageShow);
      return () => {
        this.target.removeEventListener('visibilitychange', onVisibility);
        this.page.removeEventListener('pagehide', onPageHide);
        this.page.removeEventListener('pageshow', onPageShow);
      };
    },
  };
}
