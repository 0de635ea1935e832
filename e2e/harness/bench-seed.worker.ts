/**
 * Imports the bytes it is sent as the app's database file into the `opfs-sahpool` file pool
 * (the pool's default name and folder, as the app's worker installs it), then lets go of the
 * pool so the app's worker can take it.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DATABASE_FILE_NAME } from '../../src/data/database/app-database.ts';

export type BenchSeedReply =
  { readonly ok: true; readonly bytes: number } | { readonly ok: false; readonly error: string };

// Typed by hand: this file is checked with the page's library, which knows no worker scope.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ArrayBuffer>) => void) | null;
  postMessage(reply: BenchSeedReply): void;
};

scope.onmessage = (event) => {
  const bytes = new Uint8Array(event.data);
  void (async () => {
    try {
      const sqlite3 = await sqlite3InitModule();
      const pool = await sqlite3.installOpfsSAHPoolVfs({});
      const path = `/${DATABASE_FILE_NAME}`;
      // A journal left beside an older copy would be rolled back into the new one.
      for (const name of pool.getFileNames()) pool.unlink(name);
      await pool.importDb(path, bytes);
      pool.pauseVfs();
      scope.postMessage({ ok: true, bytes: bytes.length });
    } catch (error) {
      scope.postMessage({ ok: false, error: String(error) });
    }
  })();
};
