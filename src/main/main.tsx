import { createRoot } from 'react-dom/client';
import { registerWidgetTapHandle } from '../background/register-widget-tap-handle.ts';
import { startMidnightAlarm } from '../background/start-midnight-alarm.ts';
import { appDatabaseProvider } from '../providers/app-database-provider.ts';
import { invalidateTodayQueries } from '../providers/invalidate-today-queries.ts';
import { composeApp } from './composition-root.ts';
import { OtherTabNotice } from './other-tab-notice.tsx';

type StartStatus =
  | { readonly kind: 'opening' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'open'; readonly schemaVersion: number }
  | { readonly kind: 'failed'; readonly error: string };

function StartPage({ status }: { status: StartStatus }) {
  switch (status.kind) {
    case 'waiting':
      return <OtherTabNotice />;
    case 'opening':
      return <p data-testid="app-status">Mivu — opening the database…</p>;
    case 'open':
      return <p data-testid="app-status">Mivu — database open (schema {status.schemaVersion})</p>;
    case 'failed':
      return <p data-testid="app-status">Mivu — the database failed to open: {status.error}</p>;
  }
}

/** After a widget click the tap's writes (made on a connection of their own) are shown. */
const WIDGET_CLICK_REFRESH_MS = 350;

const app = composeApp();
// The widget page finds the tap entry through this handle; a failure only means it cannot
// run taps itself while no app tab is open.
registerWidgetTapHandle(app.appSettingsChannel).catch(() => undefined);
app.startWidgetTaps();
app.widgetStore.clicks.subscribe({
  next: () => setTimeout(() => invalidateTodayQueries(app.container), WIDGET_CLICK_REFRESH_MS),
});

const root = createRoot(document.getElementById('root')!);
const show = (status: StartStatus) => root.render(<StartPage status={status} />);

/** Takes the database (after the other tab, if one has it) and opens the UI's connection. */
async function openDatabase(): Promise<void> {
  show({ kind: 'opening' });
  await app.databaseWorker.start({ onWaitingForLock: () => show({ kind: 'waiting' }) });
  show({ kind: 'opening' });
  // The UI's database lives as long as the container, which lives as long as the page.
  const database = app.container.read(appDatabaseProvider);
  const [row] = await database.customSelect('PRAGMA user_version');
  show({ kind: 'open', schemaVersion: Number(row?.user_version) });
  // Only the tab that holds the database arms the midnight alarm: a waiting tab would take
  // the alarm and then block on the database.
  requestAnimationFrame(() => void startMidnightAlarm());
}

// The service worker keeps the built app for offline use and shows notifications.
navigator.serviceWorker?.register('/sw.js', { type: 'module' }).catch((error: unknown) => {
  console.debug(`MivuApp: service worker registration failed: ${String(error)}`);
});

openDatabase().catch((error: unknown) => show({ kind: 'failed', error: String(error) }));
