/*
 * Runs the pure queue functions on small states and checks who is shown and who waits.
 */
import { describe, expect, it } from 'vitest';
import {
  emptySnackbarState,
  enqueueSnack,
  hideSnack,
  replaceSnack,
  type Snack,
} from './snackbar-queue.ts';

const snack = (id: number): Snack => ({ id, message: `m${id}`, durationMs: 4000 });

describe('snack bar queue', () => {
  it('plain snack bars wait their turn; app snack bars take the place of the shown one', () => {
    let state = enqueueSnack(emptySnackbarState, snack(1));
    state = enqueueSnack(state, snack(2));
    expect(state.current?.id).toBe(1);
    expect(state.queue.map((s) => s.id)).toEqual([2]);

    state = replaceSnack(state, snack(3));
    expect(state.current?.id).toBe(3);
    expect(state.queue.map((s) => s.id)).toEqual([2]);

    // Without an id the shown one, 3, goes and 2 moves up; hiding again leaves nothing.
    state = hideSnack(state);
    expect(state.current?.id).toBe(2);
    expect(hideSnack(state).current).toBeNull();
  });

  it('a late timer of a snack bar already gone hides nothing', () => {
    const state = replaceSnack(enqueueSnack(emptySnackbarState, snack(1)), snack(2));
    // Snack 2 has replaced 1, so the id does not match and the very same state object comes back.
    expect(hideSnack(state, 1)).toBe(state);
  });
});
