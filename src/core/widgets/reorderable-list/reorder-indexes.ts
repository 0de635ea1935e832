/** What a finished drag asks of a list: move the item at `oldIndex` to `newIndex`. */
export interface ReorderMove {
  readonly oldIndex: number;
  /** The index the moved item takes in the new order. */
  readonly newIndex: number;
}

/**
 * The move a drop of `activeId` over `overId` makes in the order `ids`, or null when it
 * makes none: dropped over nothing, over itself, or an id the list does not hold.
 */
export function reorderMove<Id>(
  ids: readonly Id[],
  activeId: Id,
  overId: Id | null | undefined,
): ReorderMove | null {
  if (overId === null || overId === undefined) return null;
  const oldIndex = ids.indexOf(activeId);
  const newIndex = ids.indexOf(overId);
  if (oldIndex < 0 || newIndex < 0 || oldIndex === newIndex) return null;
  return { oldIndex, newIndex };
}

/** `items` with the item at `oldIndex` moved to `newIndex` (a new array). */
export function movedItems<T>(items: readonly T[], { oldIndex, newIndex }: ReorderMove): T[] {
  const next = [...items];
  const [moved] = next.splice(oldIndex, 1);
  next.splice(newIndex, 0, moved as T);
  return next;
}
