import type * as LosslessJson from 'lossless-json';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { BackupException } from '../../models/backup/backup-exception.ts';
import { MAX_BACKUP_NESTING, parseBackupText } from './parse-backup-text.ts';

// The lossless parser, made to fail the way a hostile file could make any parser fail.
vi.mock('lossless-json', async (importOriginal) => {
  const actual = await importOriginal<typeof LosslessJson>();
  return {
    ...actual,
    parse: (...args: Parameters<typeof actual.parse>) => {
      if (args[0].includes('"explode"')) throw new RangeError('Maximum call stack size exceeded');
      return actual.parse(...args);
    },
  };
});

function failure(text: string): BackupException {
  try {
    parseBackupText(text);
  } catch (error) {
    expect(error).toBeInstanceOf(BackupException);
    return error as BackupException;
  }
  throw new Error('parsed');
}

describe('parseBackupText', () => {
  it('reads plain integers as numbers and keeps any other number as written', () => {
    expect(parseBackupText('{"a":[1,-0,"2.5 in a string"],"a":[3]}')).toEqual({ a: [3] });
    expect(parseBackupText('{"a":[1,3.0,1e2],"a":[3.0]}')).toEqual({
      a: [new LosslessNumber('3.0')],
    });
    expect(parseBackupText('[1234567890123456]')).toEqual([new LosslessNumber('1234567890123456')]);
    expect(parseBackupText('[true,false,null,123456789012345]')).toEqual([
      true,
      false,
      null,
      123456789012345,
    ]);
  });

  it.each<[string, unknown]>([
    [String.raw`["a\\",2.0]`, ['a\\', new LosslessNumber('2.0')]],
    [String.raw`["\\\"",2.0]`, ['\\"', new LosslessNumber('2.0')]],
    [String.raw`["\"[1.5",2]`, ['"[1.5', 2]],
  ])('finds where the string ends in %s, escaped backslashes and quotes included', (text, read) => {
    expect(parseBackupText(text)).toEqual(read);
  });

  it('counts nesting outside strings only', () => {
    const inString = `["${'['.repeat(1000)}\\"${'{'.repeat(1000)}"]`;
    expect(parseBackupText(inString)).toEqual([`${'['.repeat(1000)}"${'{'.repeat(1000)}`]);
    const deepest = `${'['.repeat(MAX_BACKUP_NESTING)}${']'.repeat(MAX_BACKUP_NESTING)}`;
    expect(() => parseBackupText(deepest)).not.toThrow();
    expect(failure(`[${deepest}]`).message).toBe(
      'The backup nests arrays or objects more than 256 levels deep.',
    );
    expect(failure(`[0.5,${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}]`).message).toBe(
      'The backup nests arrays or objects more than 256 levels deep.',
    );
  });

  it('turns a parser failure other than malformed text into a BackupException', () => {
    const error = failure('{"explode":0.5}');
    expect(error.message).toBe(
      'That file could not be read as JSON: RangeError: Maximum call stack size exceeded',
    );
    expect(error.cause).toBeInstanceOf(RangeError);
    expect(failure('{"a":0.5,}').message).toBe('That file is not valid JSON.');
    expect(failure('{"a":5,}').message).toBe('That file is not valid JSON.');
  });
});
