/*
 * Draws a controlled group of native radio inputs, one for each entry of `ORDER`, each wrapped in
 * a label that acts as its segment. A choice only calls `onChanged`; the highlight moves once the
 * parent passes the new `value` back.
 */
import { useId } from 'react';
import { TaskPriority } from '../../data/models/enums.ts';
import { taskFormKeys, taskFormPriorityKey } from './task-form-keys.ts';
import styles from './priority-selector.module.css';

export interface PrioritySelectorProps {
  readonly value: TaskPriority;
  readonly onChanged: (priority: TaskPriority) => void;
  /** The group's accessible name ("Priority"). */
  readonly label: string;
  /** The segment texts, low to high. */
  readonly labels: Readonly<Record<TaskPriority['name'], string>>;
}

const ORDER = [TaskPriority.low, TaskPriority.medium, TaskPriority.high] as const;

/** Three equal segments, Low, Medium, High; the chosen one is highlighted and checked. */
export function PrioritySelector({ value, onChanged, label, labels }: PrioritySelectorProps) {
  // Radio inputs that share a name form one group in the browser, so a per-instance id keeps two
  // selectors on one page from unchecking each other.
  const name = useId();
  return (
    <div
      role="radiogroup"
      aria-label={label}
      className={styles.group}
      data-testid={taskFormKeys.prioritySelector}
    >
      {ORDER.map((priority) => {
        // Compared by identity: `value` must be one of the shared `TaskPriority` objects, as a
        // copy with the same name would select nothing.
        const selected = priority === value;
        return (
          <label
            key={priority.name}
            className={styles.segment}
            data-selected={selected}
            data-testid={taskFormPriorityKey(priority)}
          >
            <input
              type="radio"
              className={styles.input}
              name={name}
              checked={selected}
              onChange={() => onChanged(priority)}
            />
            <span className={styles.text}>{labels[priority.name]}</span>
          </label>
        );
      })}
    </div>
  );
}
