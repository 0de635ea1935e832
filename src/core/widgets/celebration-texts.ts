import { defineTexts } from '../../l10n/text-table.ts';

/** The texts of the level and rank celebrations. */
export const celebrationTexts = defineTexts({
  en: {
    levelReached: (level: number) => `Reached level ${level}!`,
    newRank: 'New Rank!',
    continueLabel: 'Continue',
  },
  id: {
    levelReached: (level: number) => `Naik ke level ${level}!`,
    newRank: 'Rank Baru!',
    continueLabel: 'Lanjutkan',
  },
});
