/*
 * Drives a harness page through its share and pick buttons and checks both what the browser is
 * handed and what the page reports. JSON to share goes in through a field of the harness object,
 * files to pick through a file chooser or a replaced picker. Results come back as the text of the
 * result element and, for picks, as the harness's last outcome. Browser functions are replaced by
 * init scripts, which take effect only on later page loads, so they have to be registered before
 * the harness is opened.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import type {} from './harness/backup-files.ts';

const harnessUrl = '/e2e/harness/backup-files.html';
/**
 * 10 × 1024 × 1024 bytes, the largest size that the size test expects to be accepted.
 */
const maxBytes = 10_485_760;

/** Backup-like JSON with text beyond ASCII, so the UTF-8 round trip shows. */
const backupJson = JSON.stringify({
  version: 1,
  data: { tasks: [{ id: 1, title: 'Kopi ☕ kaufen — Grüße' }], habits: [{ name: 'Membaca 📚' }] },
});

/**
 * Waiting for "idle" keeps a test from clicking before the page has shown its starting state.
 * Replacements of browser functions must already be registered by then.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl);
  await expect(page.getByTestId('result')).toHaveText('idle');
}

/**
 * Read this only after the result text has changed, as it takes one snapshot and does not retry.
 */
function lastOutcome(page: Page) {
  return page.evaluate(() => window.backupFilesHarness.last);
}

/** A JSON string of exactly `size` bytes of UTF-8. */
function jsonOfBytes(size: number): Buffer {
  // The two quotes take one byte each and "é" takes two, so four bytes are fixed and spaces fill
  // the rest: size 10 gives 6 spaces. The size must be at least 4, because a negative repeat count
  // throws. The text is one character shorter than its byte count.
  const text = `"é${' '.repeat(size - 4)}"`;
  const buffer = Buffer.from(text, 'utf8');
  expect(buffer.length).toBe(size);
  return buffer;
}

test('shareJson offers the JSON as a download under the given file name', async ({ page }) => {
  await openHarness(page);
  // This browser cannot hand a JSON file to a share sheet, so the file goes to the downloads.
  expect(
    await page.evaluate(() => {
      const file = new File(['{}'], 'b.json', { type: 'application/json' });
      return typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
    }),
  ).toBe(false);
  await page.evaluate((json) => {
    window.backupFilesHarness.toShare = { json, fileName: 'mivu-backup-20250601-0930.json' };
  }, backupJson);

  // The wait for the download starts before the click, so a fast download cannot slip by
  // unnoticed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('share').click(),
  ]);

  expect(download.suggestedFilename()).toBe('mivu-backup-20250601-0930.json');
  const bytes = await readFile((await download.path())!);
  // Comparing bytes rather than decoded text also catches a changed encoding or an added byte
  // order mark.
  expect(bytes.equals(Buffer.from(backupJson, 'utf8'))).toBe(true);
  await expect(page.getByTestId('result')).toHaveText('done');
});

test('where the share sheet takes the file it gets exactly that file, and dismissing it counts as done', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; text: string }[] = [];
    let calls = 0;
    (window as unknown as { sharedFiles: typeof shared }).sharedFiles = shared;
    // The page's share sheet: takes JSON files, shares the first time, is dismissed after.
    navigator.canShare = (data) => (data?.files ?? []).every((f) => f.type === 'application/json');
    // The file is recorded before the second call throws, so a dismissed share leaves an entry
    // too. That is why two equal files are expected below.
    navigator.share = async (data) => {
      for (const file of data?.files ?? []) {
        shared.push({ name: file.name, type: file.type, text: await file.text() });
      }
      if (++calls > 1) throw new DOMException('Share canceled', 'AbortError');
    };
  });
  await openHarness(page);
  let downloads = 0;
  // Counting from before the first click shows that neither the completed share nor the dismissed
  // one falls back to a download.
  page.on('download', () => downloads++);
  await page.evaluate((json) => {
    window.backupFilesHarness.toShare = { json, fileName: 'mivu-backup-20250601-0930.json' };
  }, backupJson);

  await page.getByTestId('share').click();
  await expect(page.getByTestId('result')).toHaveText('done');
  // Without this reset, the "done" left by the first share would satisfy the second wait at once.
  await page.evaluate(() => (document.querySelector('[data-testid="result"]')!.textContent = ''));
  await page.getByTestId('share').click();
  await expect(page.getByTestId('result')).toHaveText('done');

  const file = {
    name: 'mivu-backup-20250601-0930.json',
    type: 'application/json',
    text: backupJson,
  };
  expect(
    await page.evaluate(() => (window as unknown as { sharedFiles: unknown }).sharedFiles),
  ).toEqual([file, file]);
  expect(downloads).toBe(0);
});

test.describe('picking through the file input (no File System Access picker)', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // An own property with the value undefined hides the browser's picker, so the page has to
      // use its file input.
      Object.defineProperty(window, 'showOpenFilePicker', { value: undefined, configurable: true });
    });
    await openHarness(page);
  });

  // The chooser wait starts before the click for the same reason as with downloads. Callers still
  // wait for the exact outcome text themselves.
  async function pick(page: Page, file: { name: string; buffer: Buffer }) {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('pick').click(),
    ]);
    expect(chooser.isMultiple()).toBe(false);
    expect(await chooser.element().getAttribute('accept')).toBe('application/json,.json');
    await chooser.setFiles({ ...file, mimeType: 'application/json' });
    await expect(page.getByTestId('result')).not.toHaveText('running');
  }

  test('a picked JSON file is read as its text', async ({ page }) => {
    await pick(page, { name: 'backup.json', buffer: Buffer.from(backupJson, 'utf8') });
    // The length counts UTF-16 units, not bytes, and the book emoji in the backup counts as two.
    await expect(page.getByTestId('result')).toHaveText(`picked ${backupJson.length} characters`);
    expect(await lastOutcome(page)).toEqual({ text: backupJson });
  });

  test('a file of 10 MiB is read, one byte more is refused, bytes that are not UTF-8 are unreadable', async ({
    page,
  }) => {
    // The first case has 10,485,760 bytes but 10,485,759 characters, because of the two-byte "é".
    // The last is refused for its 0xff, a byte that never occurs in UTF-8.
    const cases: [Buffer, string][] = [
      [jsonOfBytes(maxBytes), `picked ${maxBytes - 1} characters`],
      [
        jsonOfBytes(maxBytes + 1),
        'failed: BackupException: That backup file is too large to import.',
      ],
      [
        Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0xff, 0x7d]),
        'failed: BackupFormatError: That backup file is not valid UTF-8 text.',
      ],
    ];
    for (const [buffer, outcome] of cases) {
      await pick(page, { name: 'backup.json', buffer });
      await expect(page.getByTestId('result')).toHaveText(outcome);
    }
  });
});

test('the File System Access picker is asked for one JSON file; its file is read, closing it picks nothing', async ({
  page,
}) => {
  await page.addInitScript((json) => {
    const asked: unknown[] = [];
    (window as unknown as { pickerOptions: unknown[] }).pickerOptions = asked;
    // Stands in for the dialog only: the first call picks a real file handle (in the origin's
    // private file system), the second is closed by the user.
    Object.defineProperty(window, 'showOpenFilePicker', {
      configurable: true,
      value: async (options: unknown) => {
        asked.push(options);
        // The options were pushed just above, so the length already counts this call: 1 on the
        // first, 2 on the second.
        if (asked.length > 1) throw new DOMException('The user aborted a request.', 'AbortError');
        const root = await navigator.storage.getDirectory();
        const handle = await root.getFileHandle('picked-backup.json', { create: true });
        const writable = await handle.createWritable();
        await writable.write(json);
        // Written data reaches the file only on close, so the handle must not be returned earlier.
        await writable.close();
        return [handle];
      },
    });
  }, backupJson);
  await openHarness(page);

  await page.getByTestId('pick').click();
  await expect(page.getByTestId('result')).toHaveText(`picked ${backupJson.length} characters`);
  expect(await lastOutcome(page)).toEqual({ text: backupJson });

  await page.getByTestId('pick').click();
  await expect(page.getByTestId('result')).toHaveText('cancelled');
  // A null text keeps a closed picker apart from a picked file that is empty.
  expect(await lastOutcome(page)).toEqual({ text: null });

  const filter = {
    multiple: false,
    types: [{ description: 'JSON', accept: { 'application/json': ['.json'] } }],
  };
  expect(
    await page.evaluate(() => (window as unknown as { pickerOptions: unknown }).pickerOptions),
  ).toEqual([filter, filter]);
});
