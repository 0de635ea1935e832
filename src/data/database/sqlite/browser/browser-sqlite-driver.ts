import { TableUpdateBuses } from '../../table-update-buses.ts';
import type { TableUpdateBus } from '../../table-update-bus.ts';
import type { SqliteConnection, SqliteDriver } from '../sqlite-connection.ts';
import { BrowserSqliteConnection } from './browser-sqlite-connection.ts';
import type { DatabaseWorkerClient } from './database-worker-client.ts';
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

  private async worker(): Promise<DatabaseWorkerClient> {
    return (await this.host.start()).client;
  }

  /** The pool's files live at the root: "mivu.sqlite" joins to "/mivu.sqlite". */
  async documentsDirectory(): Promise<string> {
    return '';
  }

  async open(path: string): Promise<SqliteConnection> {
    const worker = await this.worker();
    return new BrowserSqliteConnection(worker, await worker.call({ kind: 'open', path }));
  }

  async fileExists(path: string): Promise<boolean> {
    return (await this.worker()).call({ kind: 'fileExists', path });
  }

  async deleteFile(path: string): Promise<void> {
    return (await this.worker()).call({ kind: 'deleteFile', path });
  }

  /** Moves a file out of the pool: its bytes become the plain OPFS file `to`. */
  async renameFile(from: string, to: string): Promise<void> {
    return (await this.worker()).call({ kind: 'renameFile', from, to });
  }

  async quickCheck(path: string): Promise<string> {
    return (await this.worker()).call({ kind: 'quickCheck', path });
  }
}

/** A driver over the page's one database worker, `host`. */
export function createBrowserSqliteDriver(host: DatabaseWorkerHost): SqliteDriver {
  return new BrowserSqliteDriver(host);
}
