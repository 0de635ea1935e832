/*
 * Exercises `parseBackupText` on number fidelity, string boundaries, pausing on large input, the
 * nesting limit and the errors it reports. The `lossless-json` module is replaced by a version
 * that behaves as usual except for texts holding a marker key, so a parser crash can be produced
 * on demand. Tests of rejected texts go through `failure`, which hands back the exception for its
 * message and cause to be checked.
 */
import type * as LosslessJson from 'lossless-json';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { TimeSlice } from '../../../core/async/time-slice.ts';
import { BackupException } from '../../models/backup/backup-exception.ts';
import { MAX_BACKUP_NESTING, parseBackupText } from './parse-backup-text.ts';

// The lossless parser, made to fail the way a hostile file could make any parser fail.
vi.mock('lossless-json', async (importOriginal) => {
  const actual = await importOriginal<typeof LosslessJson>();
  return {
    ...actual,
    // Only `parse` is wrapped; `LosslessNumber` stays the real class, so the comparisons below
    // hold.
    parse: (...args: Parameters<typeof actual.parse>) => {
      if (args[0].includes('"explode"')) throw new RangeError('Maximum call stack size exceeded');
      return actual.parse(...args);
    },
  };
});

async function failure(text: string): Promise<BackupException> {
  try {
    await parseBackupText(text);
  } catch (error) {
    expect(error).toBeInstanceOf(BackupException);
    return error as BackupException;
  }
  // Stands outside the `try`, so a text that parses unexpectedly fails the test instead of being
  // caught above.
  throw new Error('parsed');
}

describe('parseBackupText', async () => {
  it('reads plain integers as numbers and keeps any other number as written', async () => {
    // Of two members with the same key the last one wins, and the "2.5" inside a string does not
    // count as a number.
    expect(await parseBackupText('{"a":[1,-0,"2.5 in a string"],"a":[3]}')).toEqual({ a: [3] });
    expect(await parseBackupText('{"a":[1,3.0,1e2],"a":[3.0]}')).toEqual({
      a: [new LosslessNumber('3.0')],
    });
    // Sixteen digits stay as written although this value is below 2^53; the fifteen digits further
    // down become a plain number.
    expect(await parseBackupText('[1234567890123456]')).toEqual([
      new LosslessNumber('1234567890123456'),
    ]);
    expect(await parseBackupText('[true,false,null,123456789012345]')).toEqual([
      true,
      false,
      null,
      123456789012345,
    ]);
  });

  // `String.raw` passes the backslashes on untouched. In the first text two of them precede the
  // quote, so they escape each other and the quote ends the string.
  it.each<[string, unknown]>([
    [String.raw`["a\\",2.0]`, ['a\\', new LosslessNumber('2.0')]],
    [String.raw`["\\\"",2.0]`, ['\\"', new LosslessNumber('2.0')]],
    [String.raw`["\"[1.5",2]`, ['"[1.5', 2]],
  ])(
    'finds where the string ends in %s, escaped backslashes and quotes included',
    async (text, read) => {
      expect(await parseBackupText(text)).toEqual(read);
    },
  );

  it('scans a large text in slices, with turns of the event loop between them', async () => {
    const rows = Array.from({ length: 20_000 }, (_, i) => ({ id: i, title: `Row "${i}" \\` }));
    const text = JSON.stringify({ rows });
    let pauses = 0;
    const slice = new TimeSlice(0, async () => {
      pauses += 1;
    });

    expect(await parseBackupText(text, slice)).toEqual({ rows });
    // The text has about 778,000 characters, so at least three pauses are needed.
    expect(pauses).toBeGreaterThan(text.length / 2 ** 18);
  });

  it('counts nesting outside strings only', async () => {
    const inString = `["${'['.repeat(1000)}\\"${'{'.repeat(1000)}"]`;
    expect(await parseBackupText(inString)).toEqual([`${'['.repeat(1000)}"${'{'.repeat(1000)}`]);
    // Exactly 256 levels are accepted; wrapping this in one more array makes 257 and fails.
    const deepest = `${'['.repeat(MAX_BACKUP_NESTING)}${']'.repeat(MAX_BACKUP_NESTING)}`;
    await expect(parseBackupText(deepest)).resolves.toBeDefined();
    expect((await failure(`[${deepest}]`)).message).toBe(
      'The backup nests arrays or objects more than 256 levels deep.',
    );
    expect((await failure(`[0.5,${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}]`)).message).toBe(
      'The backup nests arrays or objects more than 256 levels deep.',
    );
  });

  it('turns a parser failure other than malformed text into a BackupException', async () => {
    const error = await failure('{"explode":0.5}');
    expect(error.message).toBe(
      'That file could not be read as JSON: RangeError: Maximum call stack size exceeded',
    );
    // The original error stays reachable as the cause.
    expect(error.cause).toBeInstanceOf(RangeError);
    // The same trailing comma is tried beside a fraction and beside a plain integer, and both must
    // give the same message.
    expect((await failure('{"a":0.5,}')).message).toBe('That file is not valid JSON.');
    expect((await failure('{"a":5,}')).message).toBe('That file is not valid JSON.');
  });
});
