import type { ClientRect, Collision, CollisionDetection } from '@dnd-kit/core';

function contains(rect: ClientRect, x: number, y: number): boolean {
  return x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom;
}

/**
 * The day a dragged task is over: the day under the pointer, or, with the keyboard (which has
 * no pointer), the day under the middle of the dragged card, which the keyboard moves from day
 * to day. Never the day nearest the centre of a wide drag preview: a finger at a card's left
 * edge would otherwise drop the task two columns to its right.
 */
export const dayDropCollision: CollisionDetection = ({
  pointerCoordinates,
  collisionRect,
  droppableRects,
  droppableContainers,
}) => {
  const x = pointerCoordinates?.x ?? collisionRect.left + collisionRect.width / 2;
  const y = pointerCoordinates?.y ?? collisionRect.top + collisionRect.height / 2;
  const hits: Collision[] = [];
  for (const container of droppableContainers) {
    const rect = droppableRects.get(container.id);
    if (rect && !container.disabled && contains(rect, x, y)) {
      hits.push({ id: container.id, data: { droppableContainer: container, value: 0 } });
    }
  }
  return hits;
};
