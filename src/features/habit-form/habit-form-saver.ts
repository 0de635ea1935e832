import { ColumnValue } from '../../data/database/column-value.ts';
import type { Habit } from '../../data/database/tables/habits.ts';
import type { CategoryRepository } from '../../data/repositories/category-repository.ts';
import type { HabitRepository, NewHabit } from '../../data/repositories/habit-repository.ts';
import type { HabitFormDraft } from './habit-form-draft.ts';
import {
  habitFormValues,
  hasErrors,
  isMissingWeekday,
  validateHabitForm,
  type HabitFormErrors,
} from './habit-form-validation.ts';

export interface HabitFormWriters {
  readonly habits: Pick<HabitRepository, 'createHabit' | 'updateHabit' | 'findHabit'>;
  readonly categories: Pick<CategoryRepository, 'setHabitCategory'>;
}

export type HabitFormSaveOutcome =
  | { readonly kind: 'invalid'; readonly errors: HabitFormErrors }
  | { readonly kind: 'missingWeekday' }
  | { readonly kind: 'saved'; readonly habitId: number }
  /** Another save of this form was still running: this one did nothing. */
  | { readonly kind: 'busy' };

/**
 * The save of one opening of the habit form. A new habit is created, then its category set;
 * an edited one is replaced by a copy with the form's values, then its category set (on every
 * save, also when unchanged). The saver remembers the id of a habit it created, so a save
 * after a failed category step edits that habit instead of creating a second one; and while
 * one save runs, another does nothing (a double tap on Save). Repository failures are not
 * caught: they reach the caller, and the next save tries again.
 */
export class HabitFormSaver {
  private createdId: number | null = null;
  private running = false;

  constructor(
    /** The habit the form edits (its latest row), or null for a new one. */
    private readonly editing: Habit | null,
    private readonly writers: () => HabitFormWriters,
  ) {}

  /** The id of the habit this form writes, once known. */
  get habitId(): number | null {
    return this.editing?.id ?? this.createdId;
  }

  /** Checks the draft and writes it; `now` dates the reminder time. */
  async save(draft: HabitFormDraft, now: Date): Promise<HabitFormSaveOutcome> {
    if (this.running) return { kind: 'busy' };
    const errors = validateHabitForm(draft);
    if (hasErrors(errors)) return { kind: 'invalid', errors };
    if (isMissingWeekday(draft)) return { kind: 'missingWeekday' };
    this.running = true;
    try {
      const { habits, categories } = this.writers();
      const values = habitFormValues(draft, now);
      const base =
        this.editing ?? (this.createdId === null ? null : await habits.findHabit(this.createdId));
      let id: number;
      if (base === null) {
        id = await habits.createHabit(values);
        this.createdId = id;
      } else {
        id = base.id;
        await habits.updateHabit(edited(base, values));
      }
      await categories.setHabitCategory(id, draft.categoryId);
      return { kind: 'saved', habitId: id };
    } finally {
      this.running = false;
    }
  }
}

/** The habit with the form's values; id, activity, category and creation time carried over. */
function edited(habit: Habit, values: NewHabit): Habit {
  return habit.copyWith({
    name: values.name,
    frequency: values.frequency,
    hasProgress: values.hasProgress,
    scheduledTime: ColumnValue.of(values.scheduledTime),
    targetMinutes: ColumnValue.of(values.targetMinutes),
    customDaysOfWeek: ColumnValue.of(values.customDaysOfWeek),
    customInterval: ColumnValue.of(values.customInterval),
    customDayOfMonth: ColumnValue.of(values.customDayOfMonth),
    customFrequencyType: ColumnValue.of(values.customFrequencyType),
  });
}
