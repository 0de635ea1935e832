/*
 * Ties the move computed for a drop to the order it produces: both functions must agree that
 * newIndex counts in the finished list, after the item was taken out.
 */
import { describe, expect, it } from 'vitest';
import { movedItems, reorderMove } from './reorder-indexes.ts';

describe('reorderMove', () => {
  const ids = [11, 12, 13];
  it.each([
    { active: 11, over: 13, move: { oldIndex: 0, newIndex: 2 }, order: [12, 13, 11] },
    { active: 13, over: 11, move: { oldIndex: 2, newIndex: 0 }, order: [13, 11, 12] },
    { active: 12, over: 13, move: { oldIndex: 1, newIndex: 2 }, order: [11, 13, 12] },
  ])('dropping $active over $over moves it to the final index', ({ active, over, move, order }) => {
    const found = reorderMove(ids, active, over);
    expect(found).toEqual(move);
    // The new index is where the item ends up in the new order.
    expect(movedItems(ids, found!)).toEqual(order);
    expect(movedItems(ids, found!)[found!.newIndex]).toBe(active);
  });

  // The id 99 is not in the list, so indexOf gives -1; passed on unchecked, splice would count
  // that from the end of the array.
  it.each([
    { active: 12, over: 12 },
    { active: 12, over: null },
    { active: 12, over: 99 },
    { active: 99, over: 12 },
  ])('makes no move for $active over $over', ({ active, over }) => {
    expect(reorderMove(ids, active, over)).toBeNull();
  });
});
