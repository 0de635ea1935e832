import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import { defineTexts } from '../../l10n/text-table.ts';
import type { HabitFrequency, StreakRank } from './enums.ts';

const streakRankLabels = defineTexts<Readonly<Record<StreakRank['name'], string>>>({
  en: {
    perintis: 'Pioneer',
    petarung: 'Fighter',
    penakluk: 'Conqueror',
    sangAhli: 'Expert',
    sangMaster: 'Master',
    legenda: 'Legend',
  },
  id: {
    perintis: 'Perintis',
    petarung: 'Petarung',
    penakluk: 'Penakluk',
    sangAhli: 'Sang Ahli',
    sangMaster: 'Sang Master',
    legenda: 'Legenda',
  },
});

const habitFrequencyLabels = defineTexts<Readonly<Record<HabitFrequency['name'], string>>>({
  en: { daily: 'Daily', weekly: 'Weekly', monthly: 'Monthly', custom: 'Custom' },
  id: { daily: 'Harian', weekly: 'Mingguan', monthly: 'Bulanan', custom: 'Custom' },
});

/** The name of a streak rank in the language of the view's text set. */
export const StreakRankLabel = Object.freeze({
  label(rank: StreakRank, l10n: AppLocalizations): string {
    return streakRankLabels.of(l10n.localeName)[rank.name];
  },
});

/** The name of a habit frequency in the language of the view's text set. */
export const HabitFrequencyLabel = Object.freeze({
  label(frequency: HabitFrequency, l10n: AppLocalizations): string {
    return habitFrequencyLabels.of(l10n.localeName)[frequency.name];
  },
});
