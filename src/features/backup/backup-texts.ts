/*
 * Holds the backup screen's wording in English and Indonesian, under the same keys in both. The
 * screen picks its texts through useTexts and hands them on to the export and import flows, so
 * button labels, dialog, progress steps and result messages come from one table.
 */
import { defineTexts } from '../../l10n/text-table.ts';

/**
 * `id` is the language code for Indonesian, not an identifier. A key added to one language needs
 * its counterpart in the other, since callers use the same key whichever language is active.
 */
export const backupTexts = defineTexts({
  en: {
    title: 'Back up & restore',
    filesStay: 'Files stay on your device. No account, no server.',
    exportData: 'Export data',
    restoreData: 'Restore data',
    note: 'No automatic cloud backup; the JSON file you export is your backup.',
    shared: 'Backup file shared.',
    tryLater: 'Try again in a moment. Your local data is still safe.',
    overwriteTitle: 'Overwrite local data?',
    overwriteMessage:
      "Your current local data will be replaced by this backup. This can't be undone.",
    cancel: 'Cancel',
    yesOverwrite: 'Yes, overwrite',
    restored: 'Data restored.',
    invalidFile: 'Invalid or corrupted backup file.',
    stepExporting: 'Exporting data…',
    stepSharing: 'Sharing file…',
    stepRestoring: 'Restoring data…',
    stepRefreshing: 'Updating reminders…',
  },
  id: {
    title: 'Cadangkan & pulihkan',
    filesStay: 'File tetap di perangkatmu. Tanpa akun, tanpa server.',
    exportData: 'Ekspor data',
    restoreData: 'Pulihkan data',
    note: 'Tidak ada backup otomatis ke cloud; file JSON yang kamu ekspor adalah cadanganmu.',
    shared: 'File backup dibagikan.',
    tryLater: 'Coba lagi sebentar. Data lokalmu tetap aman.',
    overwriteTitle: 'Timpa data lokal?',
    overwriteMessage:
      'Data lokal saat ini akan diganti dengan isi backup. Tindakan ini tidak bisa dibatalkan.',
    cancel: 'Batal',
    yesOverwrite: 'Ya, timpa',
    restored: 'Data berhasil dipulihkan.',
    invalidFile: 'File backup tidak valid atau rusak.',
    stepExporting: 'Mengekspor data…',
    stepSharing: 'Membagikan file…',
    stepRestoring: 'Memulihkan data…',
    stepRefreshing: 'Memperbarui pengingat…',
  },
});

/**
 * Taken from the English entry, so a key renamed there shows up as a type error where it is used,
 * such as `texts.stepSharing` in stepText.
 */
export type BackupTexts = (typeof backupTexts)['en'];
