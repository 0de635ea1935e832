import { atTimeOfDay } from '../../core/utils/calendar-day.ts';
import type { Task } from '../../data/database/tables/tasks.ts';
import { TaskPriority } from '../../data/models/enums.ts';
import { formatDatePattern } from '../../l10n/date-format.ts';
import type { TimeOfDay } from '../../core/widgets/pickers/time-of-day.ts';

export type { TimeOfDay };

/** What the form's fields hold before the user changes anything. */
export interface TaskFormInitialValues {
  readonly title: string;
  readonly location: string;
  /** The task's date, or the moment the form was opened (time of day included). */
  readonly date: Date;
  readonly time: TimeOfDay | null;
  readonly priority: TaskPriority;
  readonly categoryId: number | null;
  readonly autoCompleteSubtasks: boolean;
}

export function initialTaskFormValues(task: Task | null, now: Date): TaskFormInitialValues {
  if (task === null) {
    return {
      title: '',
      location: '',
      date: now,
      time: null,
      priority: TaskPriority.medium,
      categoryId: null,
      autoCompleteSubtasks: true,
    };
  }
  return {
    title: task.title,
    location: task.location ?? '',
    date: task.date,
    time: task.time ? { hour: task.time.getHours(), minute: task.time.getMinutes() } : null,
    priority: task.priority,
    categoryId: task.categoryId,
    autoCompleteSubtasks: task.autoCompleteSubtasks,
  };
}

/** The stored reminder time: the form's day with the picked hour and minute, seconds 0. */
export function combinedTime(date: Date, time: TimeOfDay | null): Date | null {
  return time === null ? null : atTimeOfDay(date, time.hour, time.minute);
}

/** The text of the date box, "11 Mar 2026", with the month name in `locale`. */
export function taskDateLabel(date: Date, locale: string): string {
  return formatDatePattern(date, 'd MMM yyyy', locale);
}

/** A blank title is refused; the field shows `requiredText` under it. */
export function validateTaskTitle(text: string, requiredText: string): string | null {
  return text.trim() === '' ? requiredText : null;
}

/** The stored location: the trimmed text, or none when nothing is left. */
export function storedLocation(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
