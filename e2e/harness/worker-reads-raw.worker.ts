/**
 * The baseline of the worker-reads benchmark: one statement run raw in a worker of its own,
 * with sqlite-wasm on the app's file in the `opfs-sahpool` pool (taken over once the app's
 * worker has let go of it), its rows read as arrays; answers the median milliseconds.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DATABASE_FILE_NAME } from '../../src/data/database/app-database.ts';
import type { SqlValue } from '../../src/data/database/sqlite/sqlite-connection.ts';

export interface RawSelectRequest {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  readonly warmup: number;
  readonly iterations: number;
}

export type RawSelectReply =
  | { readonly ok: true; readonly median: number; readonly rows: number }
  | { readonly ok: false; readonly error: string };

// Typed by hand: this file is checked with the page's library, which knows no worker scope.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<RawSelectRequest>) => void) | null;
  postMessage(reply: RawSelectReply): void;
};

scope.onmessage = ({ data: request }) => {
  void (async () => {
    try {
      const sqlite3 = await sqlite3InitModule();
      const pool = await sqlite3.installOpfsSAHPoolVfs({});
      const db = new pool.OpfsSAHPoolDb(`/${DATABASE_FILE_NAME}`);
      const once = () => {
        const statement = db.prepare(request.sql);
        try {
          statement.bind([...request.params]);
          const rows: SqlValue[][] = [];
          while (statement.step()) rows.push(statement.get([]) as SqlValue[]);
          return rows.length;
        } finally {
          statement.finalize();
        }
      };
      for (let i = 0; i < request.warmup; i++) once();
      const samples: number[] = [];
      let rows = 0;
      for (let i = 0; i < request.iterations; i++) {
        const start = performance.now();
        rows = once();
        samples.push(performance.now() - start);
      }
      db.close();
      pool.pauseVfs();
      samples.sort((a, b) => a - b);
      scope.postMessage({ ok: true, median: samples[Math.floor(samples.length / 2)]!, rows });
    } catch (error) {
      scope.postMessage({ ok: false, error: String(error) });
    }
  })();
};
