/*
 * Shows how many lines of a checklist are done out of its total, taken either from the caller's
 * draft count when there is no task id or from the live subtask query when there is one. An empty
 * checklist shows nothing on both paths, so "0/0" never appears.
 */
import { formatCount } from '../../l10n/format-count.ts';
import { useProvider } from '../../providers/container/react.tsx';
import { taskSubtasksProvider } from '../../providers/task-providers.ts';
import styles from './checklist.module.css';
import { taskFormKeys } from './task-form-keys.ts';

/** Done over all lines: a new task's drafts count as open, a stored task's lines as stored. */
export function ChecklistCounter({
  taskId,
  draftCount,
}: {
  readonly taskId: number | null;
  readonly draftCount: number;
}) {
  if (taskId === null) {
    return draftCount === 0 ? null : <Counter done={0} total={draftCount} />;
  }
  return <StoredCounter taskId={taskId} />;
}

/**
 * Kept as its own component because a hook may not be called conditionally, and there is no query
 * to read without a task id.
 */
function StoredCounter({ taskId }: { readonly taskId: number }) {
  const lines = useProvider(taskSubtasksProvider(taskId)).value;
  // `undefined` means that the query has no rows to give yet.
  if (lines === undefined || lines.length === 0) return null;
  return <Counter done={lines.filter((l) => l.isCompleted).length} total={lines.length} />;
}

function Counter({ done, total }: { readonly done: number; readonly total: number }) {
  return (
    <span className={styles.counter} data-testid={taskFormKeys.checklistCounter}>
      {`${formatCount(done)}/${formatCount(total)}`}
    </span>
  );
}
