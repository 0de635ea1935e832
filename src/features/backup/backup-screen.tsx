/*
 * Draws an export and a restore button and runs the matching flow, runBackupExport or
 * runBackupImport, handing it the repository, the file access, the texts and a small view object.
 * The flow reports back through that view: the step it sets decides which button spins and what
 * the progress line says. A ref and a state both mark a running action: the ref refuses a second
 * start, the state switches the buttons off at the next render. The import flow also gets two
 * callbacks, one that asks for confirmation and one that leads to refreshAfterRestore.
 */
import iosShare from '@material-symbols/svg-400/outlined/ios_share.svg?raw';
import lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import restore from '@material-symbols/svg-400/outlined/settings_backup_restore.svg?raw';
import { useRef, useState } from 'react';
import { AppButton } from '../../core/widgets/app-button.tsx';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { AppScaffold } from '../../core/widgets/app-scaffold.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import { useOverlay } from '../../core/widgets/overlay/use-overlay.ts';
import { Spinner } from '../../core/widgets/spinner.tsx';
import { useTexts } from '../../l10n/use-texts.ts';
import { useContainer } from '../../providers/container/react.tsx';
import { deviceFilesProvider } from '../../providers/platform-providers.ts';
import { backupRepositoryProvider } from '../../providers/backup-repository-provider.ts';
import type { BackupIo } from '../settings/backup-io/backup-io.ts';
import { PlatformBackupIo } from '../settings/backup-io/platform-backup-io.ts';
import { useIsMounted } from '../../core/widgets/use-is-mounted.ts';
import { runBackupExport, runBackupImport, type BackupStep } from './backup-flows.ts';
import { BackupKeys } from './backup-keys.ts';
import { backupTexts, type BackupTexts } from './backup-texts.ts';
import styles from './backup.module.css';
import { refreshAfterRestore } from './refresh-after-restore.ts';
import { restoreFollowUps } from './restore-follow-ups.ts';

export interface BackupScreenProps {
  /** Where backup files are picked and shared; the device's own unless given (tests). */
  readonly backupIo?: BackupIo;
}

/**
 * There is no default case on purpose of the types: under strict null checks, a new BackupStep
 * without a case here fails to compile, because the function could then end without a string.
 */
function stepText(step: BackupStep, texts: BackupTexts): string {
  switch (step) {
    case 'exporting':
      return texts.stepExporting;
    case 'sharing':
      return texts.stepSharing;
    case 'restoring':
      return texts.stepRestoring;
    case 'refreshing':
      return texts.stepRefreshing;
  }
}

/**
 * Export of the whole database as a JSON file and its restore from one, after a confirmation.
 * One action at a time: both buttons rest while either runs, and a second tap does nothing.
 * Each action speaks the language it started in, even when the restore changes the app's.
 */
export function BackupScreen({ backupIo }: BackupScreenProps) {
  const t = useTexts(backupTexts);
  const container = useContainer();
  const overlay = useOverlay();
  const isMounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  // Null while no step is reported. It is separate from `busy`: guarded sets `busy` before the
  // flow starts and the flow sets the step, so both buttons can be off while neither spins.
  const [step, setStep] = useState<BackupStep | null>(null);
  // The guard is a ref, so two taps in one frame still start one action.
  const running = useRef(false);

  // A function, so the provider is read and PlatformBackupIo built when an action starts, not at
  // each render. With a given `backupIo` the provider isn't read at all.
  const io = () => backupIo ?? new PlatformBackupIo(container.read(deviceFilesProvider));
  const view = {
    isMounted,
    // Passes the message on without asking whether the screen is still there; the flow gets
    // `isMounted` as well and can ask for itself. showStep does its own check, as it sets this
    // component's state.
    showSnackbar: (message: string) => overlay.showAppSnackbar(message),
    showStep: (next: BackupStep | null) => {
      if (isMounted()) setStep(next);
    },
  };

  // The ref is tested and set with no await in between, so a second call already finds it true.
  // `busy` couldn't do this: a handler sees the value of the render it was made in, still false
  // until React draws again.
  const guarded = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      // Runs after a failure too, or one failed export would block both actions for as long as the
      // screen lives. The ref is released even after unmounting; the state is set only while
      // mounted.
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  const startExport = () =>
    guarded(() =>
      runBackupExport({
        backup: container.read(backupRepositoryProvider),
        io: io(),
        // A function, so the clock is read when the flow asks for the time, not at the tap.
        now: () => new Date(),
        texts: t,
        view,
      }),
    );

  // The buttons answer through `close`: false for cancel, true for overwrite. The flow receives
  // this function uncalled and so chooses the moment to ask.
  const confirmOverwrite = () =>
    overlay.showAppDialog<boolean>({
      title: t.overwriteTitle,
      content: t.overwriteMessage,
      actions: (close) => (
        <>
          <AppButton label={t.cancel} variant="ghost" onPressed={() => close(false)} />
          <AppButton
            label={t.yesOverwrite}
            variant="danger"
            onPressed={() => close(true)}
            testId={BackupKeys.confirm}
          />
        </>
      ),
    });

  const startImport = () =>
    guarded(() =>
      runBackupImport({
        backup: container.read(backupRepositoryProvider),
        io: io(),
        texts: t,
        view,
        confirmOverwrite,
        // The services are read inside the callback, when the flow hands over the replaced ids,
        // not at the tap.
        refreshAfterRestore: (replaced) =>
          refreshAfterRestore(replaced, restoreFollowUps(container)),
      }),
    );

  // While `busy`, both handlers are undefined, but the step spins one button: 'sharing' spins
  // export, 'refreshing' spins restore. The progress element stays in the page even when empty,
  // because screen readers announce changes within a live region that is already there.
  return (
    <AppScaffold
      title={t.title}
      body={
        <div className={styles.page}>
          <AppCard>
            <div className={styles.notice}>
              <span className={styles.tile} aria-hidden>
                <Icon svg={lock} size={18} color="var(--color-accent)" />
              </span>
              <p className={styles.noticeText}>{t.filesStay}</p>
            </div>
          </AppCard>
          <AppButton
            label={t.exportData}
            icon={iosShare}
            expand
            busy={step === 'exporting' || step === 'sharing'}
            onPressed={busy ? undefined : () => void startExport()}
            testId={BackupKeys.export}
          />
          <AppButton
            label={t.restoreData}
            icon={restore}
            variant="secondary"
            expand
            busy={step === 'restoring' || step === 'refreshing'}
            onPressed={busy ? undefined : () => void startImport()}
            testId={BackupKeys.import}
          />
          <div className={styles.progress} aria-live="polite" data-testid={BackupKeys.progress}>
            {step !== null && (
              <>
                <Spinner size={16} />
                <span>{stepText(step, t)}</span>
              </>
            )}
          </div>
          <p className={styles.note}>{t.note}</p>
        </div>
      }
    />
  );
}
