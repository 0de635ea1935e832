/*
 * Runs PlatformBackupIo against fake device files, scripting what the picker yields and inspecting
 * what is offered for sharing. The picking tests cover the size limit, strict UTF-8 decoding and
 * the two error types the backup screen tells apart; the sharing tests cover the offered bytes and
 * each outcome. Failures of the device layer must come out as the same object, which is why they
 * are compared with `toBe`.
 */
import { describe, expect, it } from 'vitest';
import { BackupException } from '../../../data/models/backup/backup-exception.ts';
import { FakeDeviceFiles, FakePickedFile } from '../../../platform/files/fake-device-files.ts';
import { BackupFormatError } from './backup-format-error.ts';
import { PlatformBackupIo } from './platform-backup-io.ts';

/**
 * Fresh fakes for each test, so queued picks, logged calls and failures do not leak from one test
 * into another.
 */
function setUp() {
  const files = new FakeDeviceFiles();
  return { files, io: new PlatformBackupIo(files) };
}

/** A file of exactly `size` bytes of UTF-8 text: a JSON string of spaces and one "é". */
function textFileOf(size: number): { file: FakePickedFile; text: string } {
  // For a size of 10 this gives 6 spaces: 2 + 2 + 6 = 10 bytes. The text has one character less
  // than it has bytes, since "é" is a single character of two bytes, so a limit counted in
  // characters would be off by one. `size` must be at least 4, as `repeat` throws on a negative
  // count.
  const text = `"é${' '.repeat(size - 4)}"`; // quotes 2 bytes, "é" 2 bytes
  const file = FakePickedFile.ofText('big.json', text);
  expect(file.size).toBe(size);
  return { file, text };
}

describe('PlatformBackupIo.pickJson', () => {
  it('asks the picker for one JSON file and yields its text', async () => {
    const { files, io } = setUp();
    // Contains a character outside ASCII, so a wrong decoding would change the text.
    const json = '{"version":1,"data":{"tasks":[{"title":"Kopi ☕ kaufen"}]}}';
    files.picks.push(FakePickedFile.ofText('mivu-backup-20250601-0930.json', json));

    await expect(io.pickJson()).resolves.toBe(json);
    expect(files.calls).toEqual([
      {
        method: 'pickFile',
        args: [{ label: 'JSON', mimeType: 'application/json', extension: 'json' }],
      },
    ]);
  });

  it('yields null when the user cancels the picker', async () => {
    const { files, io } = setUp();
    files.picks.push(null);
    await expect(io.pickJson()).resolves.toBeNull();
  });

  it('reads a file of exactly 10,485,760 bytes', async () => {
    const { files, io } = setUp();
    // This is 10 * 1024 * 1024, the largest size still accepted; the next test goes one byte over.
    const { file, text } = textFileOf(10_485_760);
    files.picks.push(file);

    const picked = await io.pickJson();
    expect(picked).toHaveLength(text.length);
    // Compared as a boolean, so a failure does not print two texts of ten million characters.
    expect(picked === text).toBe(true);
  });

  it('rejects a file of 10,485,761 bytes without reading it', async () => {
    const { files, io } = setUp();
    const { file } = textFileOf(10_485_761);
    files.picks.push(file);

    // Turns the rejection into a value, so several things can be checked on the same error.
    const error = await io.pickJson().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackupException);
    expect(String(error)).toBe('BackupException: That backup file is too large to import.');
    // The size alone must decide: no bytes of an oversized file are loaded into memory.
    expect(file.reads).toBe(0);
  });

  // A lenient decoder would replace each of these sequences with U+FFFD and yield a damaged text;
  // the import has to reject instead.
  it.each([
    ['a byte that never starts a character', [0x7b, 0xff, 0x7d]],
    ['a character cut off at the end', [0x7b, 0x7d, 0xe2, 0x82]],
    ['an overlong encoding of "/"', [0x22, 0xc0, 0xaf, 0x22]],
    ['an encoded UTF-16 surrogate', [0x22, 0xed, 0xa0, 0x80, 0x22]],
    ['Latin-1 text ("Müller")', [0x22, 0x4d, 0xfc, 0x6c, 0x6c, 0x65, 0x72, 0x22]],
  ])('rejects %s as not UTF-8 text, not as a backup check', async (_, bytes) => {
    const { files, io } = setUp();
    files.picks.push(new FakePickedFile('broken.json', new Uint8Array(bytes)));

    const error = await io.pickJson().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackupFormatError);
    // The screen treats the two types differently, so a decoding failure must not pass for a
    // failed check of the content.
    expect(error).not.toBeInstanceOf(BackupException);
    expect(String(error)).toBe('BackupFormatError: That backup file is not valid UTF-8 text.');
    // A TextDecoder in fatal mode throws a TypeError on malformed input; it is kept as the cause.
    expect((error as Error).cause).toBeInstanceOf(TypeError);
  });

  it('keeps a leading byte-order mark in the text', async () => {
    const { files, io } = setUp();
    files.picks.push(
      new FakePickedFile('bom.json', new Uint8Array([0xef, 0xbb, 0xbf, 0x7b, 0x7d])),
    );
    // TextDecoder drops the mark by default, so keeping it takes `ignoreBOM`. Its three bytes
    // become one character in front of the braces.
    await expect(io.pickJson()).resolves.toBe('\uFEFF{}');
  });

  it('passes a failure to read the file on unchanged', async () => {
    const { files, io } = setUp();
    const failure = new DOMException('The file changed on disk.', 'NotReadableError');
    const file = FakePickedFile.ofText('gone.json', '{}');
    // Overrides the method on this one file, so the pick succeeds and only the reading fails.
    file.readBytes = () => Promise.reject(failure);
    files.picks.push(file);

    await expect(io.pickJson()).rejects.toBe(failure);
  });

  it('passes a failure of the picker on unchanged', async () => {
    const { files, io } = setUp();
    const failure = new DOMException('Must be handling a user gesture.', 'SecurityError');
    files.failures.pickFile = failure;
    await expect(io.pickJson()).rejects.toBe(failure);
  });
});

describe('PlatformBackupIo.shareJson', () => {
  it('offers the text as one UTF-8 JSON file under the given name', async () => {
    const { files, io } = setUp();
    const json = '{"data":{"habits":[{"name":"Membaca 📚"}]}}';

    await io.shareJson(json, 'mivu-backup-20250601-0930.json');

    expect(files.offered).toHaveLength(1);
    const [file] = files.offered;
    expect(file!.name).toBe('mivu-backup-20250601-0930.json');
    expect(file!.mimeType).toBe('application/json');
    // The fatal mode makes the check itself throw on malformed bytes, and the emoji shows that
    // characters of four bytes survive.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(file!.bytes)).toBe(json);
  });

  // Dismissing the sheet is no error to the caller: the three outcomes all resolve to undefined
  // and cannot be told apart.
  it.each(['shared', 'dismissed', 'downloaded'] as const)(
    'completes normally when the file was %s',
    async (outcome) => {
      const { files, io } = setUp();
      files.offerOutcome = outcome;
      await expect(io.shareJson('{}', 'b.json')).resolves.toBeUndefined();
    },
  );

  it('passes a failure to offer the file on unchanged', async () => {
    const { files, io } = setUp();
    const failure = new DOMException('Permission denied.', 'DataError');
    // The failure is set on the offering step, after which the promise must reject rather than
    // report a finished share.
    files.failures.offerFile = failure;
    await expect(io.shareJson('{}', 'b.json')).rejects.toBe(failure);
  });
});
