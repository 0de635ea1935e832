import { reportUncaughtError } from '../core/errors/report-uncaught-error.ts';

/**
 * Catches every error that escapes to the page, thrown or rejected, logs it once through
 * `reportUncaughtError` and keeps the browser from reporting it a second time. Installed first
 * thing at start-up; returns the removal (for tests).
 */
export function installUncaughtErrorHandler(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaughtError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaughtError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
