import dragIndicator from '@material-symbols/svg-400/outlined/drag_indicator.svg?raw';
import { CompletionCheckbox } from '../../core/widgets/completion-checkbox.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import { ReorderableList } from '../../core/widgets/reorderable-list/reorderable-list.tsx';
import type { Subtask } from '../../data/database/tables/subtasks.ts';
import { useProvider } from '../../providers/container/react.tsx';
import { taskRepositoryProvider } from '../../providers/repository-providers.ts';
import { taskSubtasksProvider } from '../../providers/task-providers.ts';
import styles from './checklist.module.css';
import { moveSubtask } from './move-subtask.ts';
import { taskFormSubtaskKey } from './task-form-keys.ts';

/**
 * The stored checklist of the task being edited, in its stored order. Ticks and moves are
 * written at once; the list shows the result when the subtask query re-emits. A long press
 * (or a mouse drag, or Space on a focused line) moves a line; the handle is only a sign.
 */
export function ExistingSubtasksList({
  taskId,
  label,
}: {
  readonly taskId: number;
  readonly label: string;
}) {
  const lines = useProvider(taskSubtasksProvider(taskId));
  const repository = useProvider(taskRepositoryProvider);
  const shown = lines.hasValue && lines.state !== 'error' ? lines.value : undefined;
  if (shown === undefined) return null;
  if (shown.length === 0) return <div className={styles.empty} />;
  return (
    <ReorderableList<Subtask>
      className={styles.subtasks}
      label={label}
      items={shown}
      itemId={(line) => line.id}
      itemLabel={(line) => line.title}
      itemTestId={(line) => taskFormSubtaskKey(line.id)}
      onReorder={(oldIndex, newIndex) =>
        void moveSubtask(repository, taskId, shown, oldIndex, newIndex)
      }
      renderItem={(line, { index }) => (
        <div
          className={
            index === shown.length - 1 ? `${styles.subtask} ${styles.last}` : styles.subtask
          }
        >
          <span className={styles.subtaskCheck}>
            <CompletionCheckbox
              checked={line.isCompleted}
              label={line.title}
              onChecked={() => repository.toggleSubtask(line.id, true)}
              onUnchecked={() => repository.toggleSubtask(line.id, false)}
            />
          </span>
          <span className={line.isCompleted ? `${styles.text} ${styles.done}` : styles.text}>
            {line.title}
          </span>
          <span className={styles.handle} aria-hidden="true">
            <Icon svg={dragIndicator} size={20} />
          </span>
        </div>
      )}
    />
  );
}
