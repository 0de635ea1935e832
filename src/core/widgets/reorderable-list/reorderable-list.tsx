import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useTexts } from '../../../l10n/use-texts.ts';
import { useMotion } from '../../theme/use-motion.ts';
import { reorderMove } from './reorder-indexes.ts';
import { reorderableListTexts } from './reorderable-list-texts.ts';
import styles from './reorderable-list.module.css';

/** How long a finger rests on an item before it lifts (a shorter touch scrolls or taps). */
export const LONG_PRESS_MS = 400;
/** How far a finger may wander during the long press, and a mouse move before a drag. */
const TOUCH_TOLERANCE_PX = 8;
const MOUSE_DISTANCE_PX = 6;

export interface ReorderableItemState {
  readonly index: number;
  /** The item is the one being dragged. */
  readonly isDragging: boolean;
}

export interface ReorderableListProps<T> {
  /** The items in their stored order; the list keeps no order of its own. */
  readonly items: readonly T[];
  readonly itemId: (item: T) => UniqueIdentifier;
  /** What a screen reader calls the item in the move announcements (its title). */
  readonly itemLabel: (item: T) => string;
  readonly renderItem: (item: T, state: ReorderableItemState) => ReactNode;
  /**
   * A drop moved the item at `oldIndex`; `newIndex` is the index it takes in the new order.
   * Not called for a drop where the item was.
   */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  /** The accessible name of the list. */
  readonly label?: string;
  /** The key of an item's row (data-testid). */
  readonly itemTestId?: (item: T) => string;
  readonly testId?: string;
  readonly className?: string;
}

// Items move up and down only.
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

interface SortableRowProps {
  readonly id: UniqueIdentifier;
  readonly index: number;
  readonly testId?: string;
  readonly render: (state: ReorderableItemState) => ReactNode;
}

function SortableRow({ id, index, testId, render }: SortableRowProps) {
  const { reduceMotion } = useMotion();
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({
    id,
    // A focusable list item, not a button: the row holds controls of its own (a checkbox).
    attributes: { role: 'listitem' },
    transition: reduceMotion ? null : { duration: 200, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
  });
  const style: CSSProperties = {
    transform: CSS.Translate.toString(transform),
    transition: transition ?? undefined,
  };
  return (
    <li
      ref={(node) => {
        setNodeRef(node);
        // Only a key pressed on the row itself lifts it; a Space on its checkbox ticks that.
        setActivatorNodeRef(node);
      }}
      className={`${styles.item} ${isDragging ? styles.dragging : ''}`}
      style={style}
      data-testid={testId}
      data-dragging={isDragging || undefined}
      {...attributes}
      {...listeners}
    >
      {render({ index, isDragging })}
    </li>
  );
}

/**
 * A list whose items are put in another order by a long press and drag on touch, a drag with
 * the mouse, or the keyboard (Space or Enter on a focused item, the arrows, Space or Enter to
 * drop, Escape to cancel), announced in the app's language. It does not scroll by itself: it
 * takes the height of its items.
 */
export function ReorderableList<T>({
  items,
  itemId,
  itemLabel,
  renderItem,
  onReorder,
  label,
  itemTestId,
  testId,
  className,
}: ReorderableListProps<T>) {
  const texts = useTexts(reorderableListTexts);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: MOUSE_DISTANCE_PX } }),
    useSensor(TouchSensor, {
      activationConstraint: { delay: LONG_PRESS_MS, tolerance: TOUCH_TOLERANCE_PX },
    }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = items.map(itemId);
  const count = ids.length;
  const labelOf = (id: UniqueIdentifier) => {
    const index = ids.indexOf(id);
    return index < 0 ? String(id) : itemLabel(items[index]!);
  };
  const positionOf = (id: UniqueIdentifier) => ids.indexOf(id) + 1;

  // The place last announced: a lifted item is over its own place at once, which is no move.
  const lastOver = useRef<UniqueIdentifier | null>(null);
  const announcements: Announcements = {
    onDragStart: ({ active }) => {
      lastOver.current = active.id;
      return texts.pickedUp(labelOf(active.id), positionOf(active.id), count);
    },
    onDragOver: ({ active, over }) => {
      const overId = over?.id ?? null;
      if (overId === lastOver.current) return undefined;
      lastOver.current = overId;
      return overId === null
        ? texts.notOver(labelOf(active.id))
        : texts.movedTo(labelOf(active.id), positionOf(overId), count);
    },
    onDragEnd: ({ active, over }) =>
      over
        ? texts.droppedAt(labelOf(active.id), positionOf(over.id), count)
        : texts.dropped(labelOf(active.id)),
    onDragCancel: ({ active }) => texts.cancelled(labelOf(active.id), positionOf(active.id), count),
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const move = reorderMove(ids, active.id, over?.id);
    if (move !== null) onReorder(move.oldIndex, move.newIndex);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      accessibility={{ announcements, screenReaderInstructions: { draggable: texts.instructions } }}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul
          className={className === undefined ? styles.list : `${styles.list} ${className}`}
          aria-label={label}
          data-testid={testId}
        >
          {items.map((item, index) => (
            <SortableRow
              key={ids[index]}
              id={ids[index]!}
              index={index}
              testId={itemTestId?.(item)}
              render={(state) => renderItem(item, state)}
            />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}
