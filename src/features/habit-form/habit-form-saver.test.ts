// Time zone: any (dates are built and read in local time).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HabitFrequency, CategoryColor } from '../../data/models/enums.ts';
import { CategoryRepository } from '../../data/repositories/category-repository.ts';
import { HabitRepository } from '../../data/repositories/habit-repository.ts';
import {
  repositoryTestFixture,
  type RepositoryTestFixture,
} from '../../data/repositories/repository-test-fixture.ts';
import { initialHabitFormDraft, type HabitFormDraft } from './habit-form-draft.ts';
import { HabitFormSaver, type HabitFormWriters } from './habit-form-saver.ts';

const NOW = new Date(2026, 2, 11, 10, 0);

/**
 * Assigned again before each test, so a test starts from its own fixture and repositories; the
 * last one's database is closed after it.
 */
let f: RepositoryTestFixture;
let writers: HabitFormWriters;
let habits: HabitRepository;
let categories: CategoryRepository;

beforeEach(() => {
  f = repositoryTestFixture(NOW);
  habits = new HabitRepository({
    database: f.db,
    gamification: f.gamification,
    notifications: f.notifications,
    homeWidgets: f.homeWidgets,
    settings: f.settings,
    now: f.clock.now,
  });
  categories = new CategoryRepository(f.db);
  writers = { habits, categories };
});

afterEach(async () => {
  await f.db.close();
});

const draft = (changes: Partial<HabitFormDraft> = {}): HabitFormDraft => ({
  ...initialHabitFormDraft(null, NOW),
  name: 'Read',
  ...changes,
});

/**
 * Reads the table directly instead of through a repository, ordered by id so that the expected
 * rows have a fixed order.
 */
const rows = () => f.db.select(f.db.habits, { orderBy: '"id" ASC' });

describe('HabitFormSaver', () => {
  it('creates a habit and sets its category; a second tap while saving does nothing', async () => {
    const work = await categories.createCategory('Health', CategoryColor.values[0]!);
    const saver = new HabitFormSaver(null, () => writers);
    // Both calls start before either is awaited, so the second meets the first still running.
    // Awaiting them in turn would test two ordinary saves instead.
    const [first, second] = await Promise.all([
      saver.save(draft({ categoryId: work }), NOW),
      saver.save(draft({ categoryId: work }), NOW),
    ]);
    expect(first.kind).toBe('saved');
    // The refused tap resolves with an outcome instead of rejecting; a rejection would make
    // `Promise.all` throw.
    expect(second).toEqual({ kind: 'busy' });
    const saved = await rows();
    expect(saved.map((h) => [h.name, h.categoryId, h.frequency.name])).toEqual([
      ['Read', work, 'daily'],
    ]);
  });

  it('after a failed category step, the next save edits the habit it created', async () => {
    const saver = new HabitFormSaver(null, () => writers);
    // The chosen category was deleted meanwhile: its step fails after the habit exists.
    await expect(saver.save(draft({ categoryId: 99 }), NOW)).rejects.toThrow();
    // The row outlives the failed save, because creating the habit and setting its category are
    // separate steps. The saver must remember the new id, or a retry would create a second habit.
    const [created] = await rows();
    expect(saver.habitId).toBe(created!.id);

    // The retry has to use the same saver, since a new one built with null would not know the
    // created habit.
    const retried = await saver.save(draft({ name: 'Read daily', categoryId: null }), NOW);
    expect(retried).toEqual({ kind: 'saved', habitId: created!.id });
    const saved = await rows();
    expect(saved.map((h) => [h.id, h.name, h.categoryId])).toEqual([
      [created!.id, 'Read daily', null],
    ]);
    expect(saved[0]!.createdAt).toEqual(created!.createdAt);
  });

  it('edits the row it was given, carrying activity, category and creation time', async () => {
    const health = await categories.createCategory('Health', CategoryColor.values[1]!);
    const id = await habits.createHabit({
      ...initialValues(),
      name: 'Walk',
      frequency: HabitFrequency.weekly,
    });
    await categories.setHabitCategory(id, health);
    // Read after the category is set, because both the saver and the draft start from this row; an
    // earlier read would put a null category in the draft.
    const row = (await habits.findHabit(id))!;
    const saver = new HabitFormSaver(row, () => writers);
    const edit = { ...initialHabitFormDraft(row, NOW), name: 'Walk 5 km', hasProgress: true };
    // The stored habit has no target, so its draft text is empty; with progress switched on, the
    // save would be refused without this "40".
    const outcome = await saver.save({ ...edit, targetMinutesText: '40' }, NOW);
    expect(outcome).toEqual({ kind: 'saved', habitId: id });
    const [saved] = await rows();
    expect(saved).toMatchObject({
      name: 'Walk 5 km',
      frequency: HabitFrequency.weekly,
      hasProgress: true,
      targetMinutes: 40,
      isActive: true,
      categoryId: health,
      createdAt: row.createdAt,
    });
  });

  it('writes nothing for an invalid draft or a custom habit without a weekday', async () => {
    const saver = new HabitFormSaver(null, () => writers);
    expect(await saver.save(draft({ name: ' ' }), NOW)).toEqual({
      kind: 'invalid',
      errors: { name: 'nameRequired' },
    });
    // A new draft has type 0 and an empty weekday set, so the custom frequency alone is enough to
    // reach this refusal, which has its own kind and no field errors.
    expect(await saver.save(draft({ frequency: HabitFrequency.custom }), NOW)).toEqual({
      kind: 'missingWeekday',
    });
    // Checked after both refusals, so neither may have left a row behind.
    expect(await rows()).toEqual([]);
  });
});

/**
 * The plain daily habit that `createHabit` is given; the edit test spreads it and overrides the
 * name and frequency.
 */
function initialValues() {
  return {
    name: 'Read',
    frequency: HabitFrequency.daily,
    scheduledTime: null,
    hasProgress: false,
    targetMinutes: null,
    customDaysOfWeek: null,
    customInterval: null,
    customDayOfMonth: null,
    customFrequencyType: null,
  };
}
