/*
 * Runs `BrowserDeviceFiles` against a scripted host instead of a real page, so each browser
 * ability can be present, absent or failing. A test builds the host with `hostWith`, calls
 * `pickFile` or `offerFile`, then compares the outcome with what the host logged. The log matters
 * as much as the result: it shows which route was taken and that the other one stayed unused.
 * Failures are told apart by the name of the `DOMException`, so the tests reject with real ones.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceFiles } from './browser-device-files.ts';
import type {
  BrowserFileHost,
  OpenFilePicker,
  OpenFilePickerOptions,
  ShareSheet,
} from './browser-file-host.ts';

const jsonFilter = { label: 'JSON', mimeType: 'application/json', extension: 'json' };

/** A page with what a test gives it; records what the app asked of it. */
function hostWith(parts: { picker?: OpenFilePicker; sheet?: ShareSheet; inputFile?: File | null }) {
  const log = {
    pickerOptions: [] as OpenFilePickerOptions[],
    inputAccepts: [] as string[],
    downloads: [] as File[],
  };
  const host: BrowserFileHost = {
    // Without a picker this answers null, which sends `pickFile` to `chooseWithInput`. With one,
    // the wrapper logs the options before calling it, so a pick that rejects is logged too.
    filePicker: () =>
      parts.picker === undefined
        ? null
        : (options) => {
            log.pickerOptions.push(options);
            return parts.picker!(options);
          },
    shareSheet: () => parts.sheet ?? null,
    chooseWithInput: async (accept) => {
      log.inputAccepts.push(accept);
      return parts.inputFile ?? null;
    },
    download: (file) => log.downloads.push(file),
  };
  return { files: new BrowserDeviceFiles(host), log };
}

/** A share sheet that says yes or no to files and then behaves as `share` does. */
function sheet(canShare: boolean, share: () => Promise<void>) {
  const shared: ShareData[] = [];
  const asked: ShareData[] = [];
  const value: ShareSheet = {
    // The comma expression records the data first and then yields the scripted answer; `share`
    // below does the same with its promise.
    canShare: (data) => (asked.push(data), canShare),
    share: (data) => (shared.push(data), share()),
  };
  return { sheet: value, shared, asked };
}

/**
 * `offerFile` looks at the name `AbortError` only; the message plays no part.
 */
const abort = () => new DOMException('Share canceled', 'AbortError');

describe('BrowserDeviceFiles.pickFile', () => {
  it('uses the File System Access picker with the filter where the browser has one', async () => {
    const picked = new File(['{"a":1}'], 'backup.json', { type: 'application/json' });
    const { files, log } = hostWith({ picker: async () => [{ getFile: async () => picked }] });

    const file = await files.pickFile(jsonFilter);

    expect(log.pickerOptions).toEqual([
      {
        multiple: false,
        types: [{ description: 'JSON', accept: { 'application/json': ['.json'] } }],
      },
    ]);
    // An empty list proves the file input was not opened as well as the picker.
    expect(log.inputAccepts).toEqual([]);
    // The content `{"a":1}` is 7 ASCII characters, so 7 bytes.
    expect(file).toMatchObject({ name: 'backup.json', size: 7 });
    expect(new TextDecoder().decode(await file!.readBytes())).toBe('{"a":1}');
  });

  it('answers null when the picker is closed without a file', async () => {
    const { files } = hostWith({
      picker: () => Promise.reject(new DOMException('The user aborted a request.', 'AbortError')),
    });
    await expect(files.pickFile(jsonFilter)).resolves.toBeNull();
  });

  it('passes any other failure of the picker on', async () => {
    // Any name but `AbortError` is rethrown as it is, which `toBe` checks by identity.
    const failure = new DOMException('Must be handling a user gesture.', 'SecurityError');
    const { files } = hostWith({ picker: () => Promise.reject(failure) });
    await expect(files.pickFile(jsonFilter)).rejects.toBe(failure);
  });

  it('falls back to a file input accepting the MIME type and the extension', async () => {
    const picked = new File(['[]'], 'old.json');
    const { files, log } = hostWith({ inputFile: picked });

    const file = await files.pickFile(jsonFilter);

    // MIME type and dotted extension are joined by a comma: `application/json` and `json` give
    // `application/json,.json`.
    expect(log.inputAccepts).toEqual(['application/json,.json']);
    expect(file).toMatchObject({ name: 'old.json', size: 2 });
  });

  it('answers null when the file input is closed without a file', async () => {
    const { files } = hostWith({ inputFile: null });
    await expect(files.pickFile(jsonFilter)).resolves.toBeNull();
  });
});

describe('BrowserDeviceFiles.offerFile', () => {
  // The `ü` takes two bytes in UTF-8, so the 10 characters become 11 bytes, and text that was
  // decoded or encoded wrongly on the way would show.
  const offered = {
    name: 'mivu-backup-20250601-0930.json',
    mimeType: 'application/json',
    bytes: new TextEncoder().encode('{"ok":"ü"}'),
  };

  async function expectTheOfferedFile(file: File | undefined) {
    expect(file).toBeInstanceOf(File);
    expect(file!.name).toBe(offered.name);
    expect(file!.type).toBe('application/json');
    expect(await file!.text()).toBe('{"ok":"ü"}');
  }

  it('hands exactly the one file to the share sheet when it can share it', async () => {
    const share = sheet(true, async () => {});
    const { files, log } = hostWith({ sheet: share.sheet });

    await expect(files.offerFile(offered)).resolves.toBe('shared');

    expect(share.shared).toHaveLength(1);
    // The share data may carry `files` and nothing else; a title or text added beside it fails
    // here.
    expect(Object.keys(share.shared[0]!)).toEqual(['files']);
    expect(share.shared[0]!.files).toHaveLength(1);
    await expectTheOfferedFile(share.shared[0]!.files![0]);
    // The sheet must be asked about the very object it is then given, or its yes could be about
    // other data.
    expect(share.asked[0]).toBe(share.shared[0]);
    expect(log.downloads).toEqual([]);
  });

  it('counts a dismissed share sheet as done, without a download', async () => {
    const share = sheet(true, () => Promise.reject(abort()));
    const { files, log } = hostWith({ sheet: share.sheet });

    await expect(files.offerFile(offered)).resolves.toBe('dismissed');
    expect(log.downloads).toEqual([]);
  });

  // Three ways to reach the download: `canShare` says false, the host has no sheet, or `share`
  // rejects with `NotAllowedError`. Each case passes a function, so its sheet is made inside the
  // test that uses it.
  it.each([
    ['the sheet cannot share the file', () => sheet(false, async () => {}).sheet],
    ['the browser has no share sheet', () => undefined],
    [
      'the sheet refuses to open (no user activation left)',
      () => sheet(true, () => Promise.reject(new DOMException('denied', 'NotAllowedError'))).sheet,
    ],
  ])('downloads the file when %s', async (_, makeSheet) => {
    const shareSheet = makeSheet();
    const { files, log } = hostWith(shareSheet === undefined ? {} : { sheet: shareSheet });

    await expect(files.offerFile(offered)).resolves.toBe('downloaded');
    expect(log.downloads).toHaveLength(1);
    await expectTheOfferedFile(log.downloads[0]);
  });

  it('passes any other failure of the share sheet on, without a download', async () => {
    // `DataError` is neither a dismissal nor a refusal to open, so it is rethrown before the
    // download is reached.
    const failure = new DOMException('The file could not be shared.', 'DataError');
    const share = sheet(true, () => Promise.reject(failure));
    const { files, log } = hostWith({ sheet: share.sheet });

    await expect(files.offerFile(offered)).rejects.toBe(failure);
    expect(log.downloads).toEqual([]);
  });
});
