import { describe, expect, it } from 'vitest';
import { NewlyUnlocked } from './newly-unlocked.ts';

describe('NewlyUnlocked', () => {
  it('shines nothing on the first look, then only what the last look lacked', () => {
    const grid = new NewlyUnlocked<number>();
    expect([...grid.sync([10, 20])]).toEqual([]);
    expect([...grid.sync([10, 20])]).toEqual([]);
    // A cosmetic unlocked while the profile is open: its tile was locked until now.
    expect([...grid.sync([10, 20, 30])]).toEqual([30]);
    expect([...grid.sync([10, 20, 30])]).toEqual([]);
  });

  it('shines the first unlock of a grid that started empty', () => {
    const grid = new NewlyUnlocked<string>();
    grid.sync([]);
    expect([...grid.sync(['perintis'])]).toEqual(['perintis']);
  });
});
