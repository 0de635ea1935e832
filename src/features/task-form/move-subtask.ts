import { debugLog } from '../../core/debug-log.ts';
import type { Subtask } from '../../data/database/tables/subtasks.ts';
import type { TaskRepository } from '../../data/repositories/task-repository.ts';

/**
 * The checklist's ids after moving the item at `oldIndex` to `newIndex`, its final place in
 * the new order; null when nothing moves (the same place, or a place outside the list).
 */
export function movedSubtaskIds(
  subtasks: readonly Pick<Subtask, 'id'>[],
  oldIndex: number,
  newIndex: number,
): number[] | null {
  if (newIndex === oldIndex || newIndex < 0 || newIndex >= subtasks.length) return null;
  if (oldIndex < 0 || oldIndex >= subtasks.length) return null;
  const ids = subtasks.map((s) => s.id);
  const [moved] = ids.splice(oldIndex, 1);
  ids.splice(newIndex, 0, moved!);
  return ids;
}

/**
 * Stores a drag of the checklist. The list keeps no order of its own: it shows the new order
 * when the subtask query re-emits, so a refused order (a line added or removed meanwhile) only
 * leaves the stored order on screen, and is logged.
 */
export async function moveSubtask(
  repository: Pick<TaskRepository, 'reorderSubtasks'>,
  taskId: number,
  subtasks: readonly Pick<Subtask, 'id'>[],
  oldIndex: number,
  newIndex: number,
): Promise<void> {
  const ids = movedSubtaskIds(subtasks, oldIndex, newIndex);
  if (ids === null) return;
  try {
    await repository.reorderSubtasks(taskId, ids);
  } catch (error) {
    debugLog(`reorderSubtasks rejected: ${String(error)}`);
  }
}
