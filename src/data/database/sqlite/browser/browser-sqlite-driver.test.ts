/*
 * Checks how the driver orders its first call against the worker's start and which failure the
 * caller sees. The driver and its host are real; the lock is a fake and the worker is a scripted
 * port that records each call. Answers are scripted by call kind before the driver is used,
 * because the first driver call also triggers the start.
 */
import { describe, expect, it } from 'vitest';
import { FakeDatabaseLock } from '../../../../platform/database-lock/fake-database-lock.ts';
import { SqliteError } from '../sqlite-error.ts';
import { BrowserSqliteDriver } from './browser-sqlite-driver.ts';
import { DatabaseWorkerHost } from './database-worker-host.ts';
import { ScriptedWorkerPort } from './scripted-worker-port.ts';

function driverOver(port: ScriptedWorkerPort) {
  const host = new DatabaseWorkerHost(new FakeDatabaseLock(), () => port);
  return new BrowserSqliteDriver(host);
}

/** Lets every pending promise settle, but no timer run: the port answers on a timer. */
const microtasks = async () => {
  // Twenty turns leave room for the chain of awaits between the driver call and the posted
  // message.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('BrowserSqliteDriver', () => {
  it('sends its first call right behind the start, before the start is answered', async () => {
    const port = new ScriptedWorkerPort()
      .answer('start', { sqliteVersion: '3.55.0' })
      .answer('quickCheckIfPresent', 'ok');
    const driver = driverOver(port);

    const check = driver.quickCheckIfPresent('/mivu.sqlite');
    await microtasks();
    // Both messages are out while neither is answered, so the driver did not wait for the start.
    expect(port.calls).toEqual([
      { kind: 'start' },
      { kind: 'quickCheckIfPresent', path: '/mivu.sqlite' },
    ]);
    await expect(check).resolves.toBe('ok');
  });

  it("reports a failed start, not the call's failure on a pool that never started", async () => {
    // Both calls fail with different messages, so the text shows which error reached the caller.
    const port = new ScriptedWorkerPort()
      .fail('start', { name: 'NotAllowedError', message: 'no access to the files', resultCode: 3 })
      .fail('fileExists', {
        name: 'Error',
        message: 'the file pool is not started',
        resultCode: 21,
      });
    const driver = driverOver(port);

    const exists = driver.fileExists('/mivu.sqlite');
    await expect(exists).rejects.toBeInstanceOf(SqliteError);
    await expect(exists).rejects.toThrow('no access to the files');
    expect(port.kinds).toEqual(['start', 'fileExists']);
  });

  it('opens a connection on the worker that answered the open', async () => {
    // The 7 answered to open becomes the connection's id, which the later select must carry.
    const port = new ScriptedWorkerPort()
      .answer('start', { sqliteVersion: '3.55.0' })
      .answer('open', 7)
      .answer('select', { columns: ['one'], values: [1] });
    const driver = driverOver(port);

    const connection = await driver.open('/mivu.sqlite');
    await expect(connection.select('SELECT 1 AS one')).resolves.toEqual([{ one: 1 }]);
    expect(port.calls.at(-1)).toMatchObject({ kind: 'select', connection: 7 });
  });
});
