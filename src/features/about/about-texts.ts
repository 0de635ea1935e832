/*
 * Holds the wording of the about screen, the licence page and the battery row in English and
 * Indonesian, along with texts about updates. Components pass the table to `useTexts` and read
 * plain strings or call the entries that are functions. Entries that need a value take it as a
 * parameter, so each language decides where it goes in the sentence.
 */
import { defineTexts } from '../../l10n/text-table.ts';

/** The name of the UI toolkit the app is built with, in the footer. */
export const uiToolkitName = 'React';

/**
 * Both languages carry the same keys, and function entries take the same parameters in each. An
 * entry added to one belongs in the other too, since components read it by key whatever the
 * language. The tests of the about screen compare some of these texts literally, such as the
 * English footer and the sentence about permissions, so rewording those means changing the tests
 * as well.
 */
export const aboutTexts = defineTexts({
  en: {
    title: 'About Mivu',
    name: 'Mivu',
    // Expects the version already cut at its plus sign: "1.4.2" gives "Version 1.4.2".
    version: (version: string) => `Version ${version}`,
    description: 'Tasks, habits, and focus in one place. All your data stays on your phone.',
    privacyPolicy: 'Privacy policy',
    openSourceLicenses: 'Open source licenses',
    footer: (toolkit: string) => `Built with ${toolkit}. Free, no ads, no account.`,
    ok: 'OK',
    // A web app: the first, second, fourth and last sentences say what holds in a browser.
    privacyText:
      'Mivu runs entirely in your browser, on your own device. ' +
      'There is no account, no server that keeps anything of yours, and your data never leaves your device. ' +
      'The app never asks for camera, microphone, location, or storage permission. ' +
      "Every task, habit, and focus session lives in a local database in your browser's storage for this site. " +
      'You can back up anytime by exporting a JSON file to a place you choose yourself. ' +
      "Clearing this site's data in your browser's settings removes all local data; uninstalling the app alone may keep it.",
    licencesTitle: 'Open source licenses',
    // Null means the version was not known when the licence page was opened; the sentence then
    // names the app alone instead of printing "null".
    licencesIntro: (version: string | null) =>
      version === null
        ? 'Mivu is built with these packages.'
        : `Mivu ${version} is built with these packages.`,
    licencesFailed: "The list of licenses couldn't be loaded.",
    tryAgain: 'Try again',
    noLicenceText: 'This package ships no license text.',
    batteryTitle: "Don't optimise battery",
    batteryExempt: 'Widgets and reminders stay in sync',
    batteryRestricted: 'Android may defer sync while the app sits idle',
    updateTitle: 'Update check',
    updateManual: 'Manually check for the latest version',
    updateFailed: "Couldn't check for updates",
    updateLatest: "You're on the latest version",
    updateAvailable: (version: string) => `Version ${version} is available`,
    download: 'Download',
    later: 'Later',
  },
  id: {
    title: 'Tentang Mivu',
    name: 'Mivu',
    version: (version: string) => `Versi ${version}`,
    description: 'Task, habit, dan fokus dalam satu tempat. Semua data tersimpan di HP-mu.',
    privacyPolicy: 'Kebijakan privasi',
    openSourceLicenses: 'Lisensi open source',
    // Only the toolkit's name is filled in; "React" gives "Dibuat dengan React." followed by the
    // fixed rest.
    footer: (toolkit: string) => `Dibuat dengan ${toolkit}. Gratis, tanpa iklan, tanpa akun.`,
    ok: 'OK',
    privacyText:
      'Mivu bekerja sepenuhnya di browser-mu, di perangkatmu sendiri. ' +
      'Tidak ada akun, tidak ada server yang menyimpan apa pun milikmu, dan data tidak pernah meninggalkan perangkatmu. ' +
      'Aplikasi tidak meminta izin kamera, mikrofon, lokasi, atau penyimpanan. ' +
      'Semua catatan tugas, habit, dan sesi fokus tersimpan di database lokal di penyimpanan browser-mu untuk situs ini. ' +
      'Kamu bisa membuat cadangan kapan saja dengan mengekspor file JSON ke tempat yang kamu pilih sendiri. ' +
      'Menghapus data situs ini di pengaturan browser menghapus seluruh data lokal; menghapus aplikasinya saja bisa tetap menyimpannya.',
    licencesTitle: 'Lisensi open source',
    // Makes the same choice on null as the English entry.
    licencesIntro: (version: string | null) =>
      version === null
        ? 'Mivu dibuat dengan paket-paket ini.'
        : `Mivu ${version} dibuat dengan paket-paket ini.`,
    licencesFailed: 'Daftar lisensi tidak bisa dimuat.',
    tryAgain: 'Coba lagi',
    noLicenceText: 'Paket ini tidak menyertakan teks lisensi.',
    batteryTitle: 'Jangan optimalkan baterai',
    batteryExempt: 'Widget dan pengingat tetap sinkron',
    batteryRestricted: 'Android bisa menahan sinkronisasi saat app lama tidak dibuka',
    updateTitle: 'Pemeriksaan pembaruan',
    updateManual: 'Periksa versi terbaru secara manual',
    updateFailed: 'Gagal memeriksa pembaruan',
    updateLatest: 'Kamu pakai versi terbaru',
    updateAvailable: (version: string) => `Versi ${version} tersedia`,
    download: 'Unduh',
    later: 'Nanti',
  },
});

/**
 * Derived from the English table, so its keys and function signatures follow that table without a
 * second list to maintain.
 */
export type AboutTexts = (typeof aboutTexts)['en'];
