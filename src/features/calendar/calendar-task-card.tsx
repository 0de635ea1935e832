import dragIndicator from '@material-symbols/svg-400/outlined/drag_indicator.svg?raw';
import { useDraggable, type DraggableAttributes } from '@dnd-kit/core';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  type KeyboardEventHandler,
  type MouseEventHandler,
  type TouchEventHandler,
} from 'react';
import type { Task } from '../../data/database/tables/tasks.ts';
import { AppChip } from '../../core/widgets/app-chip.tsx';
import { commonTexts } from '../../core/widgets/common-texts.ts';
import { CompletionCheckbox } from '../../core/widgets/completion-checkbox.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import { TapCard } from '../../core/widgets/tap-card.tsx';
import { useAppLocalizations } from '../../l10n/app-localizations-scope.tsx';
import { formatTimeOfDay } from '../../l10n/date-format.ts';
import { useTexts } from '../../l10n/use-texts.ts';
import { useProvider } from '../../providers/container/react.tsx';
import { taskRepositoryProvider } from '../../providers/repository-providers.ts';
import { priorityChipLabel } from '../home/priority-chip-label.ts';
import { calendarTexts } from './calendar-texts.ts';
import styles from './calendar.module.css';

/** The draggable id of a task card. */
export function calendarTaskDragId(taskId: number): string {
  return `calendar-task-${taskId}`;
}

export interface CalendarTaskCardProps {
  readonly task: Task;
  readonly onOpen: (task: Task) => void;
  /** The card leaves the list while it holds the keyboard focus (a move, a delete elsewhere). */
  readonly onFocusLost?: () => void;
}

/**
 * A task of the selected day: its checkbox, title, priority and time. A tap opens its form; a
 * mouse drag (or, on touch, a drag after a long press, so a swipe still scrolls the list)
 * carries it onto a day of the grid; the move button does the same from the keyboard. While
 * it is dragged the card stays in the list, faded.
 */
export function CalendarTaskCard({ task, onOpen, onFocusLost }: CalendarTaskCardProps) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, isDragging } = useDraggable({
    id: calendarTaskDragId(task.id),
    data: { task },
  });
  // A card moved to another day by the keyboard leaves the list with the focus in it, which
  // would drop the focus to the page's top; the tab hands it on instead. Run as the card goes,
  // while its elements are still in the document.
  const root = useRef<HTMLDivElement | null>(null);
  const focusLost = useRef(onFocusLost);
  useLayoutEffect(() => {
    focusLost.current = onFocusLost;
  });
  useLayoutEffect(
    () => () => {
      const node = root.current;
      if (node !== null && node.contains(node.ownerDocument.activeElement)) focusLost.current?.();
    },
    [],
  );
  // Kept from one drawing to the next: a new ref function is called again with null and the
  // node at every commit.
  const setRoot = useCallback(
    (node: HTMLDivElement | null) => {
      root.current = node;
      setNodeRef(node);
    },
    [setNodeRef],
  );
  return (
    <div
      ref={setRoot}
      className={styles.draggable}
      data-dragging={isDragging}
      onMouseDown={listeners?.onMouseDown as MouseEventHandler | undefined}
      onTouchStart={listeners?.onTouchStart as TouchEventHandler | undefined}
    >
      <CalendarTaskCardBody
        task={task}
        onOpen={onOpen}
        handleAttributes={attributes}
        setHandleRef={setActivatorNodeRef}
        onHandleKeyDown={listeners?.onKeyDown as KeyboardEventHandler | undefined}
      />
    </div>
  );
}

interface CalendarTaskCardBodyProps {
  readonly task: Task;
  readonly onOpen: (task: Task) => void;
  readonly handleAttributes: DraggableAttributes;
  readonly setHandleRef: (node: HTMLElement | null) => void;
  readonly onHandleKeyDown: KeyboardEventHandler | undefined;
}

/**
 * What a card draws, apart from the drag: it redraws only when its task or the drag handle's
 * wiring changes. The drag's context changes whenever a droppable day comes or goes, so a
 * turn of the month, which swaps all 42 days, redrew every card of the selected day.
 */
const CalendarTaskCardBody = memo(function CalendarTaskCardBody({
  task,
  onOpen,
  handleAttributes,
  setHandleRef,
  onHandleKeyDown,
}: CalendarTaskCardBodyProps) {
  const t = useTexts(calendarTexts);
  const common = useTexts(commonTexts);
  const locale = useAppLocalizations().localeName;
  const repository = useProvider(taskRepositoryProvider);
  return (
    <TapCard
      testId={`calendar_task_card_${task.id}`}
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
        <button
          ref={setHandleRef}
          type="button"
          {...handleAttributes}
          aria-label={t.moveTask(task.title)}
          title={t.moveTask(task.title)}
          className={styles.moveHandle}
          onKeyDown={onHandleKeyDown}
        >
          <Icon svg={dragIndicator} size={20} />
        </button>
      }
    >
      <span className={styles.cardText}>
        <span className={styles.cardTitle} data-done={task.isCompleted} data-part="title">
          {task.title}
        </span>
        <span className={styles.cardMeta}>
          <AppChip label={priorityChipLabel(task.priority, common)} priority={task.priority} />
          {task.time !== null && (
            <span className={styles.cardTime}>{formatTimeOfDay(task.time, locale)}</span>
          )}
        </span>
      </span>
    </TapCard>
  );
});
