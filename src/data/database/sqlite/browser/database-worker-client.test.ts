import { describe, expect, it } from 'vitest';
import { SqliteError } from '../sqlite-error.ts';
import { DatabaseWorkerClient } from './database-worker-client.ts';
import { ScriptedWorkerPort } from './scripted-worker-port.ts';

describe('DatabaseWorkerClient', () => {
  it('matches each answer to its call', async () => {
    const port = new ScriptedWorkerPort().answer('fileExists', true).answer('quickCheck', 'ok');
    const client = new DatabaseWorkerClient(port);
    const answers = await Promise.all([
      client.call({ kind: 'quickCheck', path: '/mivu.sqlite' }),
      client.call({ kind: 'fileExists', path: '/mivu.sqlite' }),
    ]);
    expect(answers).toEqual(['ok', true]);
  });

  it.each([
    {
      failure: {
        name: 'SQLite3Error',
        message: 'SQLITE_NOTADB: file is not a database',
        resultCode: 26,
      },
      type: SqliteError,
      primaryCode: 26,
    },
    {
      failure: { name: 'NotFoundError', message: 'NotFoundError: gone', resultCode: 14 },
      type: SqliteError,
      primaryCode: 14,
    },
    {
      failure: { name: 'TypeError', message: 'not a function' },
      type: Error,
      primaryCode: undefined,
    },
  ])('turns a $failure.name from the worker into the error the app sees', async (row) => {
    const client = new DatabaseWorkerClient(
      new ScriptedWorkerPort().fail('quickCheck', row.failure),
    );
    const error = await client
      .call({ kind: 'quickCheck', path: '/mivu.sqlite' })
      .catch((e: unknown) => e as Error);
    expect(error).toBeInstanceOf(row.type);
    expect(error).toMatchObject({
      name: row.type === SqliteError ? 'SqliteError' : row.failure.name,
    });
    expect((error as Error).message).toBe(row.failure.message);
    expect((error as Partial<SqliteError>).primaryCode).toBe(row.primaryCode);
  });

  it('fails the waiting calls and every later one when the worker itself fails', async () => {
    const port = new ScriptedWorkerPort().silence('start');
    const client = new DatabaseWorkerClient(port);
    const waiting = client.call({ kind: 'start' });
    port.crash('Failed to load the script');
    await expect(waiting).rejects.toThrow('the database worker failed: Failed to load the script');
    await expect(client.call({ kind: 'fileExists', path: '/x' })).rejects.toThrow(
      'the database worker failed',
    );
  });
});
