/*
 * Runs export and import through the rendered backup screen, with a fake for the device's files
 * and a test database behind it. Where the flow tests call the functions directly, these tap the
 * buttons, answer the dialog and read the texts on screen. Picks are queued before the import
 * button is tapped, and outcomes are awaited because the flows go on after the click returns.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '../../data/database/testing.ts';
import { BackupRepository } from '../../data/repositories/backup-repository.ts';
import { fillDatabase, tableSnapshot } from '../../data/repositories/backup/backup-test-fixture.ts';
import { FakePickedFile } from '../../platform/files/fake-device-files.ts';
import { addTask } from '../../providers/testing/seed.ts';
import { renderScreen, settle, settleUntil } from '../../test-support/render-screen.tsx';
import { BackupKeys } from './backup-keys.ts';

afterEach(() => vi.restoreAllMocks());

/**
 * Looked up again at each call, so the disabled flag is read from the current page.
 */
const exportButton = () => screen.getByTestId(BackupKeys.export) as HTMLButtonElement;
const importButton = () => screen.getByTestId(BackupKeys.import) as HTMLButtonElement;

async function backupOfFilledDatabase(): Promise<string> {
  const other = openTestDatabase();
  try {
    await fillDatabase(other);
    return await new BackupRepository(other).exportBackupJson();
  } finally {
    await other.close();
  }
}

describe('BackupScreen', () => {
  it('rests both buttons while an export runs and starts nothing on a second tap', async () => {
    const view = await renderScreen('backup');
    // The promise's executor runs at once, so release already holds the real resolver when the
    // next line runs. Until it is called, the share stays pending and the screen stays in its
    // sharing step.
    let release = () => {};
    const held = new Promise<'shared'>((resolve) => (release = () => resolve('shared')));
    const offer = vi.spyOn(view.providers.deviceFiles, 'offerFile').mockReturnValue(held);

    await view.user.click(exportButton());
    // The export has to finish before the share starts; without this wait the progress text could
    // still be that of the earlier step.
    await settleUntil(() => offer.mock.calls.length === 1, 'the share');
    expect(exportButton().disabled).toBe(true);
    expect(importButton().disabled).toBe(true);
    expect(screen.getByTestId(BackupKeys.progress).textContent).toBe('Sharing file…');
    // Both taps must come before release(), while the buttons are disabled; afterwards they would
    // start new flows.
    await view.user.click(exportButton());
    await view.user.click(importButton());
    release();
    await settleUntil(() => screen.queryByText('Backup file shared.') !== null, 'the snack bar');
    expect(offer).toHaveBeenCalledTimes(1);
    // The second taps picked no file either.
    expect(view.providers.deviceFiles.calls).toEqual([]);
    expect(exportButton().disabled).toBe(false);
    // The progress line stays in the page when idle and is merely emptied, so it can still be
    // found by its key.
    expect(screen.getByTestId(BackupKeys.progress).textContent).toBe('');
  });

  it('restores a picked file after "Yes, overwrite", in the language it started in', async () => {
    const view = await renderScreen('backup', { locale: 'id' });
    // Absent from the picked file, so the snapshots match only if the restore removes it.
    await addTask(view.providers.db, 'Sebelum', new Date(2026, 0, 5));
    const json = await backupOfFilledDatabase();
    view.providers.deviceFiles.picks.push(FakePickedFile.ofText('mivu-backup.json', json));

    await view.user.click(importButton());
    // The dialog opens only after the file has been read, so it is awaited. Finding it by its
    // Indonesian title also checks the language.
    const dialog = await screen.findByRole('dialog', { name: 'Timpa data lokal?' });
    await view.user.click(within(dialog).getByTestId(BackupKeys.confirm));
    await settleUntil(
      () => screen.queryByText('Data berhasil dipulihkan.') !== null,
      'the snack bar',
    );

    const expected = openTestDatabase();
    try {
      await fillDatabase(expected);
      expect(await tableSnapshot(view.providers.db)).toEqual(await tableSnapshot(expected));
    } finally {
      await expected.close();
    }
  });

  it('ends silently when the picker is cancelled, with both buttons back', async () => {
    const view = await renderScreen('backup');
    // A queued null plays the user closing the picker without a choice.
    view.providers.deviceFiles.picks.push(null);
    await view.user.click(importButton());
    // Lets the flow run to its end first; otherwise the missing dialog could simply be one that
    // has not opened yet.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(importButton().disabled).toBe(false);
    expect(exportButton().disabled).toBe(false);
  });

  it.each([
    [
      'en',
      'Back up & restore',
      'Export data',
      'Restore data',
      'Files stay on your device. No account, no server.',
    ],
    [
      'id',
      'Cadangkan & pulihkan',
      'Ekspor data',
      'Pulihkan data',
      'File tetap di perangkatmu. Tanpa akun, tanpa server.',
    ],
  ] as const)('%s texts', async (locale, title, exportLabel, importLabel, notice) => {
    await renderScreen('backup', { locale });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // An exact match, so the button may hold no text besides its label.
    expect(exportButton().textContent).toBe(exportLabel);
    expect(importButton().textContent).toBe(importLabel);
    expect(screen.getByText(notice)).toBeTruthy();
  });
});
