import { TableUpdateBuses } from '../../table-update-buses.ts';
import type { TableUpdateBus } from '../../table-update-bus.ts';
import type { SqliteConnection, SqliteDriver } from '../sqlite-connection.ts';
import { BrowserSqliteConnection } from './browser-sqlite-connection.ts';
import type { DatabaseWorkerClient } from './database-worker-client.ts';
import type { DatabaseCall, DatabaseCallKind, DatabaseCallResult } from '../worker/protocol.ts';
import type { DatabaseWorkerHost } from './database-worker-host.ts';

/**
 * The browser's SQLite: every call is a message to the page's database worker (`host`),
 * which holds the files in the Origin Private File System. The first call starts the worker,
 * waiting for the database lock when another tab has it.
 */
export class BrowserSqliteDriver implements SqliteDriver {
  constructor(private readonly host: DatabaseWorkerHost) {}

  private readonly buses = new TableUpdateBuses();

  /**
   * All connections of the page live in its one worker, so every database of the page made on
   * this driver shares one change signal per file.
   */
  tableUpdates(fileName: string): TableUpdateBus {
    return this.buses.of(fileName);
  }

  /**
   * Sends `call` as soon as the worker's start is on its way, and answers once both are done:
   * the worker runs it after the start, so the page's first calls need not wait for the page
   * to hear the start's answer first. A failed start is what the caller gets, not the call's
   * own failure on a pool that never started.
   */
  private async send<K extends DatabaseCallKind>(
    call: DatabaseCall<K>,
  ): Promise<{ readonly client: DatabaseWorkerClient; readonly answer: DatabaseCallResult<K> }> {
    const { client, started } = await this.host.whenStartSent();
    const answer = client.call(call);
    try {
      await started;
    } catch (error) {
      answer.catch(() => undefined);
      throw error;
    }
    return { client, answer: await answer };
  }

  private async call<K extends DatabaseCallKind>(
    call: DatabaseCall<K>,
  ): Promise<DatabaseCallResult<K>> {
    return (await this.send(call)).answer;
  }

  /** The pool's files live at the root: "mivu.sqlite" joins to "/mivu.sqlite". */
  async documentsDirectory(): Promise<string> {
    return '';
  }

  async open(path: string): Promise<SqliteConnection> {
    const { client, answer } = await this.send({ kind: 'open', path });
    return new BrowserSqliteConnection(client, answer);
  }

  fileExists(path: string): Promise<boolean> {
    return this.call({ kind: 'fileExists', path });
  }

  deleteFile(path: string): Promise<void> {
    return this.call({ kind: 'deleteFile', path });
  }

  /** Moves a file out of the pool: its bytes become the plain OPFS file `to`. */
  renameFile(from: string, to: string): Promise<void> {
    return this.call({ kind: 'renameFile', from, to });
  }

  quickCheck(path: string): Promise<string> {
    return this.call({ kind: 'quickCheck', path });
  }

  quickCheckIfPresent(path: string): Promise<string | null> {
    return this.call({ kind: 'quickCheckIfPresent', path });
  }
}

/** A driver over the page's one database worker, `host`. */
export function createBrowserSqliteDriver(host: DatabaseWorkerHost): SqliteDriver {
  return new BrowserSqliteDriver(host);
}
