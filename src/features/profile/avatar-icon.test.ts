/*
 * Table-driven checks of how an avatar id becomes an icon: the rows cover the level cycle,
 * malformed numbers and the fallback to the person. A last case runs a milestone through the id
 * builder and then the lookup, so the two stay in step.
 */
import { describe, expect, it } from 'vitest';
import { avatarIconFor, avatarIdForMilestone } from './avatar-icon.ts';

describe('avatarIconFor', () => {
  it.each([
    ['default', 'person'],
    ['level10', 'leaf'],
    ['level20', 'flower'],
    ['level30', 'forest'],
    ['level40', 'tree'],
    ['level50', 'grass'],
    ['level60', 'lotus'],
    ['level70', 'leaf'],
    ['level80', 'flower'],
    ['level100', 'tree'],
    ['level5', 'lotus'],
    ['level1', 'lotus'],
    ['level15', 'leaf'],
    ['levelx', 'person'],
    ['level0', 'person'],
    ['level-10', 'person'],
    ['level', 'person'],
    ['', 'person'],
    // Strict: a number must be the whole rest, not its leading digits.
    ['level7x', 'person'],
    ['level 70', 'person'],
    ['level1e2', 'person'],
    ['level99999999999999999999', 'person'],
    // Only the first "level" is removed.
    ['levellevel10', 'person'],
    ['xlevel10', 'person'],
    ['10', 'leaf'],
  ])('%j shows the %s icon', (avatarId, icon) => {
    // "level5" gives trunc(0.5) − 1 = −1, which wraps to index 5, the lotus; "level15" gives 1 − 1
    // = 0, the leaf.
    expect(avatarIconFor(avatarId)).toBe(icon);
  });

  it('gives each unlocked milestone the avatar id the sheet stores', () => {
    expect(avatarIdForMilestone(70)).toBe('level70');
    expect(avatarIconFor(avatarIdForMilestone(70))).toBe('leaf');
  });
});
