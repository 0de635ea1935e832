/*
 * Pins the precedence of `statsBlocks`: error, then loading, then empty, then content. Every row
 * starts from the same all-zero figures and replaces only what its case needs, so the changed
 * figure alone explains the expected block. The override has to follow the spread, because the
 * later key wins.
 */
import { describe, expect, it } from 'vitest';
import { CompletionRate, type XpBucket } from '../../data/repositories/stats/stats-values.ts';
import { AsyncValue } from '../../providers/container/index.ts';
import { StatsSummary } from '../../providers/stats-providers.ts';
import { statsBlocks } from './stats-blocks.ts';

/**
 * Thirteen weeks of seven days make the 91 days. The callback builds a new inner array per week,
 * so writing one cell leaves the other weeks at zero.
 */
const zeroGrid = () => Array.from({ length: 13 }, () => [0, 0, 0, 0, 0, 0, 0]);
const gridWith = (week: number, day: number, level: number) => {
  const grid = zeroGrid();
  grid[week]![day] = level;
  return grid;
};
const bucket = (xp: number): XpBucket => ({ label: 'S', xp, isCurrent: false });
/**
 * The previous period always has 30 focus minutes, which shows that earlier minutes alone still
 * count as empty.
 */
const summary = (total: number, minutes: number) =>
  new StatsSummary(new CompletionRate(0, total, null), { minutes, previousMinutes: 30 });

const data = AsyncValue.data;
const loading = <T>(previous?: AsyncValue<T>) => AsyncValue.loading<T>(previous);
/**
 * An optional earlier value stays attached to the error, and the error must still win over it.
 */
const failed = <T>(previous?: AsyncValue<T>) => AsyncValue.error<T>(new Error('disk'), previous);

const empty = {
  summary: data(summary(0, 0)),
  xp: data([bucket(0), bucket(0)]),
  heatmap: data(zeroGrid()),
};

describe('statsBlocks', () => {
  it.each([
    {
      what: 'an error beats a missing value',
      ...empty,
      xp: failed<XpBucket[]>(),
      summary: loading<StatsSummary>(),
      blocks: 'error',
    },
    {
      what: 'an error kept beside an old value',
      ...empty,
      heatmap: failed(data(zeroGrid())),
      blocks: 'error',
    },
    {
      what: 'one figure before its first value',
      ...empty,
      summary: loading<StatsSummary>(),
      blocks: 'loading',
    },
    {
      what: 'a reload keeps the old figures',
      ...empty,
      summary: loading(data(summary(3, 0))),
      blocks: 'content',
    },
    { what: 'nothing at all', ...empty, blocks: 'empty' },
    { what: 'a task in the period', ...empty, summary: data(summary(1, 0)), blocks: 'content' },
    { what: 'a focus minute', ...empty, summary: data(summary(0, 1)), blocks: 'content' },
    {
      what: 'only a deduction of XP',
      ...empty,
      xp: data([bucket(0), bucket(-15)]),
      blocks: 'content',
    },
    {
      what: 'a habit done 40 days ago',
      ...empty,
      heatmap: data(gridWith(7, 2, 1)),
      blocks: 'content',
    },
  ])('$what: $blocks', ({ summary: s, xp, heatmap, blocks }) => {
    expect(statsBlocks(s, xp, heatmap)).toBe(blocks);
  });
});
