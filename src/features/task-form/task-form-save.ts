import { ColumnValue } from '../../data/database/column-value.ts';
import type { Task } from '../../data/database/tables/tasks.ts';
import type { TaskPriority } from '../../data/models/enums.ts';
import type { CategoryRepository } from '../../data/repositories/category-repository.ts';
import type { TaskRepository } from '../../data/repositories/task-repository.ts';

/** A line of a new task's checklist, not yet stored; the key tells equal texts apart. */
export interface TaskFormDraft {
  readonly key: number;
  readonly title: string;
}

/** The form's values at the moment Save is tapped, already trimmed. */
export interface TaskFormValues {
  readonly title: string;
  readonly date: Date;
  readonly time: Date | null;
  readonly priority: TaskPriority;
  readonly location: string | null;
  readonly autoCompleteSubtasks: boolean;
  readonly categoryId: number | null;
  readonly drafts: readonly TaskFormDraft[];
}

export interface TaskFormWriters {
  readonly tasks: Pick<TaskRepository, 'createTask' | 'updateTask' | 'addSubtask'>;
  readonly categories: Pick<CategoryRepository, 'setTaskCategory'>;
  /** The stored row of a task, read back for a retry after a failed first save. */
  loadTask(id: number): Promise<Task | null>;
}

/**
 * The saves of one opened form, strictly one step after the other: the task, then its category
 * (also when none), then the new checklist lines in order. A step that fails ends the save and
 * leaves the steps before it stored, so this object remembers what a new task's save already
 * wrote: a second Save edits the task it created and adds only the lines not yet stored,
 * instead of creating the task again.
 *
 * An edit never writes the form's completion flag: the checklist of the same form can have
 * completed or reopened the task meanwhile (with its XP), and the save keeps that.
 */
export class TaskFormSave {
  private readonly writers: TaskFormWriters;
  private edited: Task | null;
  private createdId: number | null = null;
  private readonly writtenDrafts = new Set<number>();

  constructor(writers: TaskFormWriters, task: Task | null) {
    this.writers = writers;
    this.edited = task;
  }

  /** The id of the task this form edits or has created; null before a new task's first save. */
  get taskId(): number | null {
    return this.edited?.id ?? this.createdId;
  }

  async save(values: TaskFormValues): Promise<void> {
    const { tasks, categories } = this.writers;
    const id = await this.writeTask(values);
    await categories.setTaskCategory(id, values.categoryId);
    for (const draft of values.drafts) {
      if (this.writtenDrafts.has(draft.key)) continue;
      await tasks.addSubtask(id, draft.title);
      this.writtenDrafts.add(draft.key);
    }
  }

  private async writeTask(values: TaskFormValues): Promise<number> {
    const base = this.edited ?? (await this.createdRow());
    if (base === null) {
      const id = await this.writers.tasks.createTask({
        title: values.title,
        date: values.date,
        time: values.time,
        priority: values.priority,
        location: values.location,
        autoCompleteSubtasks: values.autoCompleteSubtasks,
      });
      this.createdId = id;
      return id;
    }
    await this.writers.tasks.updateTask(
      base.copyWith({
        title: values.title,
        date: values.date,
        time: ColumnValue.of(values.time),
        priority: values.priority,
        location: ColumnValue.of(values.location),
        autoCompleteSubtasks: values.autoCompleteSubtasks,
      }),
      { keepStoredCompletion: true },
    );
    return base.id;
  }

  /**
   * The row a failed first save created, or null before one (or when it has been deleted
   * since, in which case the next save creates the task afresh with all its lines).
   */
  private async createdRow(): Promise<Task | null> {
    if (this.createdId === null) return null;
    const row = await this.writers.loadTask(this.createdId);
    if (row === null) {
      this.createdId = null;
      this.writtenDrafts.clear();
    }
    return row;
  }
}
