/*
 * Checks `insightText` as a pure function of an `AsyncValue` and a locale, with no rendering and
 * no providers. Each row pairs one input with the sentence expected in English and in Indonesian,
 * so both languages go through the same cases. The rows cover data with both, one or neither
 * field, a null insight, an error and the two kinds of loading.
 */
import { describe, expect, it } from 'vitest';
import type { StatsInsight } from '../../data/repositories/stats/stats-values.ts';
import { AsyncValue } from '../../providers/container/index.ts';
import { insightText } from './insight-text.ts';

/**
 * Weekdays count from 1 for Monday, so 2 reads Tuesday and 7 reads Sunday. The result also serves
 * as the previous value handed to the error and loading rows.
 */
const insight = (bestWeekday: number | null, topHabitName: string | null) =>
  AsyncValue.data<StatsInsight | null>({ bestWeekday, topHabitName });

describe('insightText', () => {
  it.each([
    {
      what: 'both',
      value: insight(2, 'Reading'),
      en: 'You are most productive on Tuesday. Reading has been your most consistent habit lately.',
      id: 'Kamu paling produktif hari Selasa. Reading paling konsisten belakangan ini.',
    },
    {
      what: 'a top habit only',
      value: insight(null, 'Reading'),
      en: 'Reading has been your most consistent habit lately.',
      id: 'Reading paling konsisten belakangan ini.',
    },
    {
      what: 'a Sunday only',
      value: insight(7, null),
      en: 'You are most productive on Sunday.',
      id: 'Kamu paling produktif hari Minggu.',
    },
    {
      what: 'neither field',
      value: insight(null, null),
      en: 'Insights appear once you have finished some tasks and habits.',
      id: 'Insight muncul setelah kamu menyelesaikan beberapa tugas dan habit.',
    },
    {
      what: 'no insight',
      value: AsyncValue.data<StatsInsight | null>(null),
      en: 'Insights appear once you have finished some tasks and habits.',
      id: 'Insight muncul setelah kamu menyelesaikan beberapa tugas dan habit.',
    },
    {
      what: 'an error, even with an old insight kept',
      value: AsyncValue.error<StatsInsight | null>(new Error('x'), insight(1, 'Run')),
      en: 'Insights appear once you have finished some tasks and habits.',
      id: 'Insight muncul setelah kamu menyelesaikan beberapa tugas dan habit.',
    },
    {
      what: 'the first load',
      value: AsyncValue.loading<StatsInsight | null>(),
      en: null,
      id: null,
    },
    {
      what: 'a re-run after a change of period',
      value: AsyncValue.loading(insight(1, 'Run')),
      en: null,
      id: null,
    },
  ])('$what', ({ value, en, id }) => {
    // Comparing both languages as one pair makes a failing row show the two results together; a
    // loading row expects null twice.
    expect([insightText(value, 'en'), insightText(value, 'id')]).toEqual([en, id]);
  });
});
