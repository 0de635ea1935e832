import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerWidgetTapHandle } from '../background/register-widget-tap-handle.ts';
import { startMidnightAlarm } from '../background/start-midnight-alarm.ts';
import { ThemeRoot } from '../core/theme/theme-root.tsx';
import { ProviderScope } from '../providers/container/react.tsx';
import { readAppliedLook } from './applied-look.ts';
import { composeApp } from './composition-root.ts';
import { MivuApp } from './mivu-app.tsx';
import { OtherTabNotice } from './other-tab-notice.tsx';
import { StartFailedNotice } from './start-failed-notice.tsx';
import { reportUncaughtError } from '../core/errors/report-uncaught-error.ts';
import { installUncaughtErrorHandler } from './uncaught-error-handler.ts';

// First of all, so that nothing below can fail unseen: every error that escapes is logged as one
// line and the app goes on.
installUncaughtErrorHandler();

const app = composeApp();
// The widget page finds the tap entry through this handle; a failure only means it cannot run
// taps itself while no app tab is open, so it is dropped without a word.
registerWidgetTapHandle(app.appSettingsChannel).catch(() => undefined);
app.startWidgetTaps();

const root = createRoot(document.getElementById('root')!);

/** A notice in place of the app, in the theme of the last start (no setting can be read yet). */
function showNotice(notice: ReactNode): void {
  root.render(<ThemeRoot mode={readAppliedLook().mode}>{notice}</ThemeRoot>);
}

/**
 * Shows the app once this tab holds the database, after the other tab if one has it. Until
 * then the page shows the static splash of index.html, drawn like the app's splash, which
 * the app's replaces in one frame. Only the lock is waited for: the worker loads SQLite and
 * takes the file pool meanwhile, and the app's first statements wait for it, so the splash's
 * floor runs while the engine gets ready. Only the tab that holds the database arms the
 * midnight alarm, after its first frame: a waiting tab would take the alarm and then block on
 * the database.
 */
async function start(): Promise<void> {
  await app.databaseWorker.start({
    onWaitingForLock: () => showNotice(<OtherTabNotice />),
    onLockHeld: () =>
      root.render(
        <ProviderScope container={app.container}>
          <MivuApp />
        </ProviderScope>,
      ),
  });
  requestAnimationFrame(() => void startMidnightAlarm());
}

/**
 * The service worker keeps the built app for offline use and shows notifications. It is
 * registered once the page has loaded, so its precache does not share a slow link with the
 * files the start needs; it takes those from the HTTP cache.
 */
function registerServiceWorker(): void {
  navigator.serviceWorker?.register('/sw.js', { type: 'module' }).catch((error: unknown) => {
    console.debug(`MivuApp: service worker registration failed: ${String(error)}`);
  });
}
if (document.readyState === 'complete') registerServiceWorker();
else window.addEventListener('load', registerServiceWorker, { once: true });

start().catch((error: unknown) => {
  reportUncaughtError(error);
  showNotice(<StartFailedNotice />);
});
