import type { ClientRect, DroppableContainer } from '@dnd-kit/core';
import { describe, expect, it } from 'vitest';
import { dayDropCollision } from './day-drop-collision.ts';

function rect(left: number, top: number, width: number, height: number): ClientRect {
  return { left, top, width, height, right: left + width, bottom: top + height };
}

// Three day cells of one row, 50 px wide, and a disabled one (a day outside the range).
const cells = new Map([
  ['d1', rect(0, 0, 50, 48)],
  ['d2', rect(50, 0, 50, 48)],
  ['d3', rect(100, 0, 50, 48)],
  ['off', rect(150, 0, 50, 48)],
]);
const containers = [...cells.keys()].map(
  (id) => ({ id, disabled: id === 'off' }) as unknown as DroppableContainer,
);

function over(pointer: { x: number; y: number } | null, dragged: ClientRect) {
  return dayDropCollision({
    active: {} as never,
    collisionRect: dragged,
    droppableRects: cells,
    droppableContainers: containers,
    pointerCoordinates: pointer,
  }).map((c) => c.id);
}

describe('dayDropCollision', () => {
  it('takes the day under the pointer, not the one under a wide preview’s centre', () => {
    // A 140 px card picked up at its left edge: its centre lies over d3, the finger over d1.
    expect(over({ x: 10, y: 20 }, rect(5, 0, 140, 40))).toEqual(['d1']);
  });

  it('takes the day under the middle of the card when there is no pointer (keyboard)', () => {
    expect(over(null, rect(60, 10, 30, 20))).toEqual(['d2']);
  });

  it('finds nothing off the grid, on a cell edge’s far side, or on a disabled day', () => {
    expect(over({ x: 20, y: 60 }, rect(0, 50, 10, 10))).toEqual([]);
    expect(over({ x: 50, y: 10 }, rect(0, 0, 10, 10))).toEqual(['d2']);
    expect(over({ x: 160, y: 10 }, rect(0, 0, 10, 10))).toEqual([]);
  });
});
