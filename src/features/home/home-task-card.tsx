/*
 * Draws one task and sends its ticks to the task repository. The card holds no completion state:
 * the checkbox and the struck title style follow the task prop, which changes when the live query
 * delivers the row again. sameTaskRow decides whether a new prop redraws the card, so a task
 * column drawn here must be compared there too, or the card would keep showing the old value.
 */
import { memo } from 'react';
import { AppCard } from '../../core/widgets/app-card.tsx';
import { AppChip } from '../../core/widgets/app-chip.tsx';
import { commonTexts } from '../../core/widgets/common-texts.ts';
import { CompletionCheckbox } from '../../core/widgets/completion-checkbox.tsx';
import type { Task } from '../../data/database/tables/tasks.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useProvider } from '../../providers/container/react.tsx';
import { taskRepositoryProvider } from '../../providers/repository-providers.ts';
import styles from './home-cards.module.css';
import { homeTimeLabel } from './home-labels.ts';
import { homeTaskCardKey } from './home-keys.ts';
import { sameTaskRow } from './same-task-row.ts';
import { priorityChipLabel } from './priority-chip-label.ts';

/**
 * One of today's tasks: its checkbox, title, priority and fixed "HH:mm". No tap of its own.
 * Memoised by value: after a tick only the ticked card redraws, not the others nor on the
 * profile's and the streak's re-emissions.
 */
export const HomeTaskCard = memo(
  function HomeTaskCard({ task }: { readonly task: Task }) {
    // memo compares props alone. What these hooks subscribe to, such as the texts of the chosen
    // language, can still redraw the card while its task stays equal.
    const common = useTexts(commonTexts);
    const repository = useProvider(taskRepositoryProvider);
    return (
      <AppCard padding="12px" className={styles.card} testId={homeTaskCardKey(task.id)}>
        <span className={styles.check}>
          <CompletionCheckbox
            checked={task.isCompleted}
            label={task.title}
            onChecked={() => repository.completeTask(task.id)}
            onUnchecked={() => repository.uncompleteTask(task.id)}
          />
        </span>
        <div className={styles.body}>
          <p className={task.isCompleted ? `${styles.title} ${styles.done}` : styles.title}>
            {task.title}
          </p>
          <div className={styles.meta}>
            <AppChip label={priorityChipLabel(task.priority, common)} priority={task.priority} />
            <span className={styles.metaText}>{homeTimeLabel(task.time) ?? common.noTime}</span>
          </div>
        </div>
      </AppCard>
    );
  },
  (before, after) => sameTaskRow(before.task, after.task),
);
