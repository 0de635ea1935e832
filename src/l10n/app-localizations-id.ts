import { AppLocalizations } from './app-localizations-base.ts';

/** The Indonesian texts, the app's default language. */
export class AppLocalizationsId extends AppLocalizations {
  constructor() {
    super('id');
  }

  get streakBrokenTitle(): string {
    return 'Streak kamu putus';
  }

  get streakBrokenBody(): string {
    return 'Tidak ada aktivitas pada hari yang terlewat, jadi streak dimulai ulang. Selesaikan satu hal hari ini untuk memulai lagi.';
  }

  get notifFreezeUsedTitle(): string {
    return 'Freeze terpakai!';
  }

  get notifFreezeUsedBody(): string {
    return 'Streak kamu tetap aman karena freeze otomatis dipakai untuk hari yang terlewat.';
  }

  get notifStreakWarningTitle(): string {
    return 'Jangan putus streak kamu!';
  }

  get notifStreakWarningBody(): string {
    return 'Belum ada task/habit yang selesai hari ini. Selesaikan sebelum tengah malam ya!';
  }
}

export const appLocalizationsId: AppLocalizations = new AppLocalizationsId();
