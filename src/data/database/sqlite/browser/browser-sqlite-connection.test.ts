/*
 * Drives writeTransaction through a real DatabaseWorkerClient over a scripted port, so a worker
 * failure can be placed at an exact point of the transaction. One case crashes the port after the
 * COMMIT is answered and expects the result to stand. The other crashes it before the COMMIT and
 * expects a rejection.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../../../core/debug-log.ts';
import { DatabaseStoppedError } from '../database-stopped-error.ts';
import { BrowserSqliteConnection } from './browser-sqlite-connection.ts';
import { DatabaseWorkerClient } from './database-worker-client.ts';
import { ScriptedWorkerPort } from './scripted-worker-port.ts';

describe('BrowserSqliteConnection.writeTransaction', () => {
  it('resolves once its commit is answered, though the worker fails before it lets the gate go', async () => {
    const port = new ScriptedWorkerPort();
    const connection = new BrowserSqliteConnection(new DatabaseWorkerClient(port), 1);
    const log = captureDebugLog();
    const result = await connection.writeTransaction(async () => {
      await connection.exec('COMMIT');
      port.crash('terminated');
      return 'committed';
    });
    log.stop();
    expect(result).toBe('committed');
    // No endWrite appears here: the crash has already stopped the client, which rejects that call
    // without posting it.
    expect(port.kinds).toEqual(['beginWrite', 'exec']);
    expect(log.lines).toEqual([
      'AppDatabase: letting go of the write gate failed: DatabaseStoppedError: The database stopped: the database worker failed (terminated). Reload the page to open it again.',
    ]);
  });

  it('hands on the failure of the work itself, after letting the gate go', async () => {
    const port = new ScriptedWorkerPort();
    const connection = new BrowserSqliteConnection(new DatabaseWorkerClient(port), 1);
    const failure = connection.writeTransaction(async () => {
      // Crashing first makes the COMMIT reject inside the action; the error of the endWrite that
      // follows is swallowed.
      port.crash('terminated');
      await connection.exec('COMMIT');
    });
    await expect(failure).rejects.toBeInstanceOf(DatabaseStoppedError);
  });
});
