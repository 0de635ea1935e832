import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import type { HabitFrequency, StreakRank } from './enums.ts';

interface LabelPair {
  readonly en: string;
  readonly id: string;
}

const streakRankLabels: Readonly<Record<StreakRank['name'], LabelPair>> = {
  perintis: { en: 'Pioneer', id: 'Perintis' },
  petarung: { en: 'Fighter', id: 'Petarung' },
  penakluk: { en: 'Conqueror', id: 'Penakluk' },
  sangAhli: { en: 'Expert', id: 'Sang Ahli' },
  sangMaster: { en: 'Master', id: 'Sang Master' },
  legenda: { en: 'Legend', id: 'Legenda' },
};

const habitFrequencyLabels: Readonly<Record<HabitFrequency['name'], LabelPair>> = {
  daily: { en: 'Daily', id: 'Harian' },
  weekly: { en: 'Weekly', id: 'Mingguan' },
  monthly: { en: 'Monthly', id: 'Bulanan' },
  custom: { en: 'Custom', id: 'Custom' },
};

function pick(pair: LabelPair, l10n: AppLocalizations): string {
  return l10n.localeName === 'id' ? pair.id : pair.en;
}

/** The name of a streak rank in the language of the view's text set. */
export const StreakRankLabel = Object.freeze({
  label(rank: StreakRank, l10n: AppLocalizations): string {
    return pick(streakRankLabels[rank.name], l10n);
  },
});

/** The name of a habit frequency in the language of the view's text set. */
export const HabitFrequencyLabel = Object.freeze({
  label(frequency: HabitFrequency, l10n: AppLocalizations): string {
    return pick(habitFrequencyLabels[frequency.name], l10n);
  },
});
