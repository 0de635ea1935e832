import { Value } from '../../data/database/column-value.ts';
import type { Task } from '../../data/database/tables/tasks.ts';
import type { TaskRepository } from '../../data/repositories/task-repository.ts';

/**
 * The task as it is after a drop on `day`, or null when `day` is the day it already has.
 *
 * The date becomes the target day's local midnight. The time of day moves with it: `time` is a
 * full date-time, and lists order a day's tasks by it, so a time left on the old day would
 * sort the task among its old day's neighbours (and the reminder would read a stale date). It
 * keeps its hour, minute and second on the new calendar day, whatever daylight-saving change
 * lies between the two days.
 */
export function taskAfterDrop(task: Task, day: Date): Task | null {
  const target = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const old = task.date;
  if (
    old.getFullYear() === target.getFullYear() &&
    old.getMonth() === target.getMonth() &&
    old.getDate() === target.getDate()
  ) {
    return null;
  }
  const time = task.time;
  return task.copyWith({
    date: target,
    time: Value(
      time === null
        ? null
        : new Date(
            target.getFullYear(),
            target.getMonth(),
            target.getDate(),
            time.getHours(),
            time.getMinutes(),
            time.getSeconds(),
          ),
    ),
  });
}

/**
 * Moves a dropped task to `day` through the repository. Gives the new target day when it wrote,
 * or null when the task already lies on that day (nothing is written). A failing update is not
 * caught: it reaches the app's handler of uncaught errors.
 */
export async function dropTaskOnDay(
  repository: Pick<TaskRepository, 'updateTask'>,
  task: Task,
  day: Date,
): Promise<Date | null> {
  const moved = taskAfterDrop(task, day);
  if (moved === null) return null;
  await repository.updateTask(moved);
  return moved.date;
}
