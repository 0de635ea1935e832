/*
 * Checks the profile's counted phrases in English and Indonesian: the English noun changes between
 * one and more, while the Indonesian wording stays the same and only its number changes.
 */
import { describe, expect, it } from 'vitest';
import { profileTexts } from './profile-texts.ts';

describe('profile counts', () => {
  // The count of 1 is the edge case, the only row here where English drops the plural "s".
  it.each([
    [1, '1 freeze available', '1 freeze tersedia'],
    [2, '2 freezes available', '2 freeze tersedia'],
    [12, '12 freezes available', '12 freeze tersedia'],
  ])('%i freezes', (count, en, id) => {
    expect(profileTexts.en.freezesAvailable(count)).toBe(en);
    expect(profileTexts.id.freezesAvailable(count)).toBe(id);
  });

  it.each([
    [1, '1 day until the next freeze', '1 hari menuju freeze berikutnya'],
    [3, '3 days until the next freeze', '3 hari menuju freeze berikutnya'],
  ])('%i days to go', (days, en, id) => {
    expect(profileTexts.en.daysUntilNextFreeze(days)).toBe(en);
    expect(profileTexts.id.daysUntilNextFreeze(days)).toBe(id);
  });
});
