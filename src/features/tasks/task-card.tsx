/*
 * Draws one row of the tasks tab from the task and checklist figures handed in, and keeps no state
 * of its own. Ticking, unticking and duplicating go straight to the task repository, while a tap
 * on the card hands the task to `onOpen`. The result of a write comes back as new props from the
 * list above. The comparison given to `memo` decides whether such a change redraws the card, so
 * whatever the card shows or passes on has to be covered there.
 */
import { memo } from 'react';
import copy from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import { AppChip } from '../../core/widgets/app-chip.tsx';
import { AppIconButton } from '../../core/widgets/app-icon-button.tsx';
import { commonTexts } from '../../core/widgets/common-texts.ts';
import { CompletionCheckbox } from '../../core/widgets/completion-checkbox.tsx';
import { TapCard } from '../../core/widgets/tap-card.tsx';
import type { Task } from '../../data/database/tables/tasks.ts';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { formatTimeOfDay } from '../../l10n/date-format.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useProvider } from '../../providers/container/react.tsx';
import { taskRepositoryProvider } from '../../providers/repository-providers.ts';
import type { SubtaskCounts } from '../../data/repositories/task-repository.ts';
import { priorityChipLabel } from '../home/priority-chip-label.ts';
import { sameTaskRow } from '../home/same-task-row.ts';
import styles from './task-card.module.css';
import { tasksDuplicateKey, tasksTaskCardKey } from './tasks-keys.ts';
import { tasksTexts } from './tasks-texts.ts';

/**
 * A task of today: its checkbox, a tap anywhere else to edit it, and a copy button. The time
 * follows the locale's own clock, unlike home's fixed "HH:mm".
 */
export const TaskCard = memo(
  function TaskCard({
    task,
    counts,
    onOpen,
  }: {
    /**
     * Both `onOpen` and `duplicateTask` receive this very object, not just its id. When the
     * comparison below calls two rows equal, the card keeps the earlier object, so a field that
     * `sameTaskRow` ignored would reach them with its old value.
     */
    readonly task: Task;
    /** Its checklist's figures; none without lines or when they could not be read. */
    readonly counts: SubtaskCounts | undefined;
    /** Opens the form with this task; the same function for every card. */
    readonly onOpen: (task: Task) => void;
  }) {
    const t = useTexts(tasksTexts);
    const common = useTexts(commonTexts);
    // Read from context, so a language change redraws the card even when its props compare as
    // equal.
    const { localeName } = useAppLocalizations();
    const repository = useProvider(taskRepositoryProvider);
    // The box shows `task.isCompleted` and not a local flag, so it follows the stored row. A null
    // time shows the "no time" text, and undefined `counts` leave the counter out altogether.
    return (
      <li>
        <TapCard
          testId={tasksTaskCardKey(task.id)}
          onTap={() => onOpen(task)}
          leading={
            <CompletionCheckbox
              checked={task.isCompleted}
              label={task.title}
              onChecked={() => repository.completeTask(task.id)}
              onUnchecked={() => repository.uncompleteTask(task.id)}
            />
          }
          trailing={
            <AppIconButton
              icon={copy}
              iconSize={18}
              label={t.duplicate}
              color="var(--color-text-muted)"
              onPressed={() => void repository.duplicateTask(task)}
              testId={tasksDuplicateKey(task.id)}
            />
          }
        >
          <span className={styles.body}>
            <span className={task.isCompleted ? `${styles.title} ${styles.done}` : styles.title}>
              {task.title}
            </span>
            <span className={styles.meta}>
              <AppChip label={priorityChipLabel(task.priority, common)} priority={task.priority} />
              <span className={styles.metaText}>
                {task.time === null ? common.noTime : formatTimeOfDay(task.time, localeName)}
              </span>
              {counts !== undefined && (
                <span className={styles.metaText}>{t.subtasks(counts.done, counts.total)}</span>
              )}
            </span>
          </span>
        </TapCard>
      </li>
    );
  },
  // By value: after a tick only the ticked card redraws.
  (before, after) =>
    before.onOpen === after.onOpen &&
    before.counts?.done === after.counts?.done &&
    before.counts?.total === after.counts?.total &&
    sameTaskRow(before.task, after.task),
);
