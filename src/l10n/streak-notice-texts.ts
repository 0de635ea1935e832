import { defineTexts } from './text-table.ts';

/**
 * The streak notices that code without a view hands to the notification service: the broken
 * streak and the used freeze after a missed day, and the 21:00 warning.
 */
export const streakNoticeTexts = defineTexts({
  en: {
    streakBrokenTitle: 'Your streak broke',
    streakBrokenBody:
      'A day was missed, so your streak restarted. Finish one thing today to start again.',
    notifFreezeUsedTitle: 'Freeze used!',
    notifFreezeUsedBody:
      'Your streak stayed safe because a freeze was automatically used for the missed day.',
    notifStreakWarningTitle: "Don't break your streak!",
    notifStreakWarningBody: 'No task/habit completed yet today. Finish one before midnight!',
  },
  id: {
    streakBrokenTitle: 'Streak kamu putus',
    streakBrokenBody:
      'Tidak ada aktivitas pada hari yang terlewat, jadi streak dimulai ulang. Selesaikan satu ' +
      'hal hari ini untuk memulai lagi.',
    notifFreezeUsedTitle: 'Freeze terpakai!',
    notifFreezeUsedBody:
      'Streak kamu tetap aman karena freeze otomatis dipakai untuk hari yang terlewat.',
    notifStreakWarningTitle: 'Jangan putus streak kamu!',
    notifStreakWarningBody:
      'Belum ada task/habit yang selesai hari ini. Selesaikan sebelum tengah malam ya!',
  },
});
