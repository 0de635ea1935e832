// TZ=Europe/Berlin; the export's clock is a fixed local time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../core/debug-log.ts';
import type { AppDatabase } from '../../data/database/app-database.ts';
import { openTestDatabase } from '../../data/database/testing.ts';
import { BackupException } from '../../data/models/backup/backup-exception.ts';
import { BackupRepository } from '../../data/repositories/backup-repository.ts';
import { fillDatabase, tableSnapshot } from '../../data/repositories/backup/backup-test-fixture.ts';
import { addTask } from '../../providers/testing/seed.ts';
import { BackupFormatError } from '../settings/backup-io/backup-format-error.ts';
import { FakeBackupIo } from '../settings/backup-io/fake-backup-io.ts';
import { runBackupExport, runBackupImport, type BackupFlowView } from './backup-flows.ts';
import { backupTexts } from './backup-texts.ts';

/**
 * Assigned anew before each test. The helpers below read these when called, so importFlow() must
 * run inside a test, not while the tests are being declared.
 */
let db: AppDatabase;
let io: FakeBackupIo;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  db = openTestDatabase();
  io = new FakeBackupIo();
  log = captureDebugLog();
});

afterEach(async () => {
  log.stop();
  await db.close();
});

/** A screen that records what the flow showed; `mounted` goes false to close it. */
function screen() {
  // Steps and snack bars share one list, so a test can also assert their order; clearing the
  // progress is recorded as "step null".
  const shown: string[] = [];
  const view: BackupFlowView & { mounted: boolean } = {
    mounted: true,
    // Reads the flag at call time, so a test can close the screen while a flow is running.
    isMounted: () => view.mounted,
    showSnackbar: (message) => void shown.push(`snackbar ${message}`),
    showStep: (step) => void shown.push(`step ${step}`),
  };
  return { view, shown };
}

/**
 * Builds the file in a separate database, leaving the one under test untouched. The inner await
 * matters: without it, the finally block would start closing the database before the export had
 * finished.
 */
async function exportedBackup(fill: (other: AppDatabase) => Promise<unknown>): Promise<string> {
  const other = openTestDatabase();
  try {
    await fill(other);
    return await new BackupRepository(other).exportBackupJson();
  } finally {
    await other.close();
  }
}

/**
 * An undefined answer stands for a dialog closed without a choice. The refresh collects its
 * argument, so an empty list proves that it never ran. The flow is a plain mutable object, which
 * lets a test replace one of its functions.
 */
function importFlow(
  view: BackupFlowView,
  answer: { confirm: boolean | undefined } = { confirm: true },
) {
  const refreshed: unknown[] = [];
  const confirmOverwrite = vi.fn(() => Promise.resolve(answer.confirm));
  const flow = {
    backup: new BackupRepository(db),
    io,
    texts: backupTexts.en,
    view,
    confirmOverwrite,
    refreshAfterRestore: async (replaced: unknown) => void refreshed.push(replaced),
  };
  return { flow, refreshed, confirmOverwrite };
}

describe('runBackupExport', () => {
  it('shares the whole database under the minute’s name, then says so', async () => {
    await fillDatabase(db);
    const { view, shown } = screen();
    // The 59 seconds show that the name cuts to the minute and does not round: 00:05:59 gives
    // 0005. Month 0 is January, written as 01.
    const now = new Date(2026, 0, 1, 0, 5, 59);

    await runBackupExport({
      backup: new BackupRepository(db),
      io,
      now: () => now,
      texts: backupTexts.id,
      view,
    });

    expect(io.shared.map((f) => f.fileName)).toEqual(['mivu-backup-20260101-0005.json']);
    // Proves the content by a round trip: the shared JSON is restored into a second database and
    // the two snapshots compared, so the test does not depend on the layout of the file.
    const restored = openTestDatabase();
    try {
      await new BackupRepository(restored).importBackupJson(io.shared[0]!.json);
      expect(await tableSnapshot(restored)).toEqual(await tableSnapshot(db));
    } finally {
      await restored.close();
    }
    // "step null" comes last because the flow clears its progress in a finally block, after the
    // message.
    expect(shown).toEqual([
      'step exporting',
      'step sharing',
      'snackbar File backup dibagikan.',
      'step null',
    ]);
  });

  it('logs a failed share and tells the user their data is safe', async () => {
    io.failures.shareJson = new DOMException('Permission denied.', 'NotAllowedError');
    const { view, shown } = screen();
    await runBackupExport({
      backup: new BackupRepository(db),
      io,
      now: () => new Date(),
      texts: backupTexts.en,
      view,
    });
    // String() of a DOMException gives its name, a colon and its message, which is the tail of
    // this line.
    expect(log.lines).toEqual(['BackupScreen: export failed: NotAllowedError: Permission denied.']);
    expect(shown).toContain('snackbar Try again in a moment. Your local data is still safe.');
  });

  it('shows nothing once the screen has gone', async () => {
    const { view, shown } = screen();
    const backup = new BackupRepository(db);
    const flow = runBackupExport({
      backup: {
        // Closes the screen in the middle of the flow, then exports for real. The flow looks at
        // the screen only after sharing, so the file still goes out and just the message is
        // dropped. Steps are reported regardless, hence the filter on snack bars below.
        exportBackupJson: async () => {
          view.mounted = false;
          return backup.exportBackupJson();
        },
      },
      io,
      now: () => new Date(),
      texts: backupTexts.en,
      view,
    });
    await flow;
    expect(io.shared).toHaveLength(1);
    expect(shown.filter((s) => s.startsWith('snackbar'))).toEqual([]);
  });
});

describe('runBackupImport', () => {
  it('restores a confirmed file and refreshes the device with what it replaced', async () => {
    // This task is not in the picked file. Its id must come back as replaced, and the row itself
    // must be gone for the snapshots to match.
    const oldTask = await addTask(db, 'Before', new Date(2026, 0, 5));
    const json = await exportedBackup((other) => fillDatabase(other));
    io.picks.push(json);
    const { view, shown } = screen();
    const { flow, refreshed } = importFlow(view);

    await runBackupImport(flow);

    // The expected state comes from the fixture directly, not from another import, so an error in
    // the restore cannot hide on both sides of the comparison.
    const expected = openTestDatabase();
    try {
      await fillDatabase(expected);
      expect(await tableSnapshot(db)).toEqual(await tableSnapshot(expected));
    } finally {
      await expected.close();
    }
    expect(refreshed).toEqual([{ replacedTaskIds: [oldTask], replacedHabitIds: [] }]);
    // No step appears before "restoring": the picker and the dialog are open until then, and they
    // count as no progress.
    expect(shown).toEqual([
      'step restoring',
      'step refreshing',
      'snackbar Data restored.',
      'step null',
    ]);
  });

  it('restores a file saved with a byte-order mark like the same file without', async () => {
    const json = await exportedBackup((other) => fillDatabase(other));
    // JSON.parse rejects a leading U+FEFF, so this passes only if the flow drops the mark before
    // the import.
    io.picks.push(`\uFEFF${json}`);
    const { view, shown } = screen();
    await runBackupImport(importFlow(view).flow);
    expect(shown).toContain('snackbar Data restored.');
    expect((await tableSnapshot(db)).tasks).toHaveLength(await countTasksIn(json));
  });

  it.each([
    ['a cancelled picker', null, true],
    ['a cancelled dialog', '{}', false],
    ['a dismissed dialog', '{}', undefined],
  ] as const)('ends silently after %s and changes nothing', async (_, pick, answer) => {
    await fillDatabase(db);
    const before = await tableSnapshot(db);
    // '{}' is just a marker for "a file was picked"; a real export of an unfilled database takes
    // its place. Were the answer ignored, that valid file would replace the filled tables and the
    // snapshot check would fail.
    io.picks.push(pick === '{}' ? await exportedBackup(async () => {}) : pick);
    const { view, shown } = screen();
    const { flow, refreshed, confirmOverwrite } = importFlow(view, { confirm: answer });

    await runBackupImport(flow);

    expect(await tableSnapshot(db)).toEqual(before);
    // A cancelled picker ends the flow before the overwrite question is asked.
    expect(confirmOverwrite).toHaveBeenCalledTimes(pick === null ? 0 : 1);
    expect(refreshed).toEqual([]);
    // Both early returns lie inside the try block, so the finally block still clears the progress,
    // and nothing else is shown.
    expect(shown).toEqual(['step null']);
  });

  it.each([
    {
      what: 'a changed character',
      // One changed letter keeps the text valid JSON, so it passes the parser and is refused by
      // the checksum.
      pick: async () => (await exportedBackup((o) => fillDatabase(o))).replace('Work', 'Wort'),
      line: 'BackupScreen: rejected backup: The backup checksum does not match its contents.',
      message: 'Invalid or corrupted backup file.',
    },
    {
      what: 'a text that is not JSON',
      pick: async () => 'mivu backup, probably',
      line: 'BackupScreen: rejected backup: That file is not valid JSON.',
      message: 'Invalid or corrupted backup file.',
    },
    {
      what: 'a file over 10 MiB',
      // No large file is built: a queued error makes the picker itself fail, so this case and the
      // two after it test the reporting, not the size or encoding checks.
      pick: async () => new BackupException('That backup file is too large to import.'),
      line: 'BackupScreen: rejected backup: That backup file is too large to import.',
      message: 'Invalid or corrupted backup file.',
    },
    {
      what: 'bytes that are not UTF-8',
      pick: async () => new BackupFormatError('That backup file is not valid UTF-8 text.'),
      line: 'BackupScreen: unreadable backup: BackupFormatError: That backup file is not valid UTF-8 text.',
      message: 'Invalid or corrupted backup file.',
    },
    {
      what: 'a file that cannot be read',
      pick: async () => new DOMException('The file changed on disk.', 'NotReadableError'),
      line: 'BackupScreen: import failed: NotReadableError: The file changed on disk.',
      message: 'Try again in a moment. Your local data is still safe.',
    },
  ])('refuses $what with its message and changes nothing', async ({ pick, line, message }) => {
    // The tables are filled first, so that a partial or wrongly committed restore would show up as
    // a difference.
    await fillDatabase(db);
    const before = await tableSnapshot(db);
    io.picks.push(await pick());
    const { view, shown } = screen();
    const { flow, refreshed } = importFlow(view);

    await runBackupImport(flow);

    expect(await tableSnapshot(db)).toEqual(before);
    expect(refreshed).toEqual([]);
    expect(log.lines).toEqual([line]);
    expect(shown.filter((s) => s.startsWith('snackbar'))).toEqual([`snackbar ${message}`]);
  });

  it('still refreshes after a restore when the screen went while it ran', async () => {
    io.picks.push(await exportedBackup((o) => fillDatabase(o)));
    const { view, shown } = screen();
    const { flow, refreshed } = importFlow(view);
    // Bound before the replacement below: looking the method up inside the wrapper would find the
    // wrapper and recurse without end. The binding also keeps the repository as its receiver.
    const importBackupJson = flow.backup.importBackupJson.bind(flow.backup);
    flow.backup.importBackupJson = async (text: string) => {
      // The flag falls only once the import is called, past both checks that would have ended the
      // flow early. From there the refresh must run anyway, because the data has already changed;
      // only the message depends on the screen.
      view.mounted = false;
      return importBackupJson(text);
    };

    await runBackupImport(flow);

    expect(refreshed).toHaveLength(1);
    expect(shown.filter((s) => s.startsWith('snackbar'))).toEqual([]);
  });
});

async function countTasksIn(json: string): Promise<number> {
  return (JSON.parse(json) as { data: { tasks: unknown[] } }).data.tasks.length;
}
