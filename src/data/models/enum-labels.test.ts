/*
 * Checks the label lookups against the literal English and Indonesian words of each streak rank
 * and habit frequency. The two text sets are looked up once and shared, since the cases just read
 * them. Each table row runs one member through both languages, so a missing or swapped translation
 * fails in the row of its own member.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app-localizations.ts';
import { HabitFrequencyLabel, StreakRankLabel } from './enum-labels.ts';
import { HabitFrequency, StreakRank } from './enums.ts';

const en = lookupAppLocalizations('en');
const id = lookupAppLocalizations('id');

describe('StreakRankLabel.label', () => {
  it.each([
    [StreakRank.perintis, 'Pioneer', 'Perintis'],
    [StreakRank.petarung, 'Fighter', 'Petarung'],
    [StreakRank.penakluk, 'Conqueror', 'Penakluk'],
    [StreakRank.sangAhli, 'Expert', 'Sang Ahli'],
    [StreakRank.sangMaster, 'Master', 'Sang Master'],
    [StreakRank.legenda, 'Legend', 'Legenda'],
  ])('%s', (rank, english, indonesian) => {
    expect(StreakRankLabel.label(rank, en)).toBe(english);
    expect(StreakRankLabel.label(rank, id)).toBe(indonesian);
  });

  it('labels the rank read back from a stored index', () => {
    // Index 5 is the sixth and last rank, so reordering the ranks would break this case too.
    expect(StreakRankLabel.label(StreakRank.fromIndex(5), id)).toBe('Legenda');
  });
});

describe('HabitFrequencyLabel.label', () => {
  it.each([
    [HabitFrequency.daily, 'Daily', 'Harian'],
    [HabitFrequency.weekly, 'Weekly', 'Mingguan'],
    [HabitFrequency.monthly, 'Monthly', 'Bulanan'],
    [HabitFrequency.custom, 'Custom', 'Custom'],
  ])('%s', (frequency, english, indonesian) => {
    expect(HabitFrequencyLabel.label(frequency, en)).toBe(english);
    expect(HabitFrequencyLabel.label(frequency, id)).toBe(indonesian);
  });
});
