import { TaskPriority } from '../../models/enums.ts';

/** The XP a task of `priority` is worth: 5 for low, 10 for medium, 15 for high. */
export function xpForPriority(priority: TaskPriority): number {
  switch (priority) {
    case TaskPriority.high:
      return 15;
    case TaskPriority.medium:
      return 10;
    default:
      return 5;
  }
}
