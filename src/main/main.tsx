import { createRoot } from 'react-dom/client';
import { AppDatabase } from '../data/database/app-database.ts';
import { createBrowserSqliteDriver } from '../data/database/sqlite/browser/browser-sqlite-driver.ts';
import { pageDatabaseWorker } from '../data/database/sqlite/browser/page-database-worker.ts';

type StartStatus =
  | { readonly kind: 'opening' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'open'; readonly schemaVersion: number }
  | { readonly kind: 'failed'; readonly error: string };

/**
 * Shown while another tab has the database. No settings can be read yet, so both
 * languages stand, Indonesian first.
 */
function OtherTabNotice() {
  return (
    <div data-testid="other-tab-notice" role="status">
      <p lang="id">
        Mivu sedang terbuka di tab lain. Aplikasi berlanjut di sini setelah tab itu ditutup.
      </p>
      <p lang="en">Mivu is open in another tab. It continues here when that tab is closed.</p>
    </div>
  );
}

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

const root = createRoot(document.getElementById('root')!);
const show = (status: StartStatus) => root.render(<StartPage status={status} />);

/** Takes the database (after the other tab, if one has it) and opens the UI's connection. */
async function openDatabase(): Promise<void> {
  show({ kind: 'opening' });
  await pageDatabaseWorker().start({ onWaitingForLock: () => show({ kind: 'waiting' }) });
  show({ kind: 'opening' });
  // The UI's database lives as long as the page.
  const database = new AppDatabase(createBrowserSqliteDriver());
  const [row] = await database.customSelect('PRAGMA user_version');
  show({ kind: 'open', schemaVersion: Number(row?.user_version) });
}

// The service worker keeps the built app for offline use and shows notifications.
navigator.serviceWorker?.register('/sw.js', { type: 'module' }).catch((error: unknown) => {
  console.debug(`MivuApp: service worker registration failed: ${String(error)}`);
});

openDatabase().catch((error: unknown) => show({ kind: 'failed', error: String(error) }));
