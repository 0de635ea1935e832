// Drives the backup file picking and sharing against the page's real picker, share sheet and
// downloads for the end-to-end tests. The buttons start each action from a real click, as the
// backup screen does, because the browser opens pickers and share sheets only for a user
// gesture.
import { PlatformBackupIo } from '../../src/features/settings/backup-io/platform-backup-io.ts';
import { BrowserDeviceFiles } from '../../src/platform/files/browser-device-files.ts';

export interface BackupFilesHarness {
  /** What the "share" button shares. */
  toShare: { json: string; fileName: string };
  /** The outcome of the last action: the picked text, null when cancelled, or the error. */
  last: { text: string | null } | { error: string } | null;
}

declare global {
  interface Window {
    backupFilesHarness: BackupFilesHarness;
  }
}

const io = new PlatformBackupIo(new BrowserDeviceFiles());
const harness: BackupFilesHarness = {
  toShare: { json: '{}', fileName: 'backup.json' },
  last: null,
};
window.backupFilesHarness = harness;

const result = document.querySelector<HTMLElement>('[data-testid="result"]')!;

function run(action: () => Promise<string | null>, done: (value: string | null) => string): void {
  result.textContent = 'running';
  action().then(
    (value) => {
      harness.last = { text: value };
      result.textContent = done(value);
    },
    (error: unknown) => {
      harness.last = { error: String(error) };
      result.textContent = `failed: ${String(error)}`;
    },
  );
}

document.querySelector('[data-testid="pick"]')!.addEventListener('click', () =>
  run(
    () => io.pickJson(),
    (text) => (text === null ? 'cancelled' : `picked ${text.length} characters`),
  ),
);

document.querySelector('[data-testid="share"]')!.addEventListener('click', () =>
  run(
    async () => {
      await io.shareJson(harness.toShare.json, harness.toShare.fileName);
      return null;
    },
    () => 'done',
  ),
);
