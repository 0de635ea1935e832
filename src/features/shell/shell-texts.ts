import { defineTexts } from '../../l10n/text-table.ts';

/** The names of the tabs and the More sheet's rows; the placeholder screens take them as titles. */
export const shellTexts = defineTexts({
  en: {
    home: 'Home',
    tasks: 'Tasks',
    habits: 'Habits',
    calendar: 'Calendar',
    more: 'More',
    statistics: 'Statistics',
    profile: 'Profile',
    settings: 'Settings',
    about: 'About',
  },
  id: {
    home: 'Home',
    tasks: 'Tasks',
    habits: 'Habits',
    calendar: 'Kalender',
    more: 'Lainnya',
    statistics: 'Statistik',
    profile: 'Profil',
    settings: 'Pengaturan',
    about: 'Tentang',
  },
});
