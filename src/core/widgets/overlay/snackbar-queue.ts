export interface Snack {
  readonly id: number;
  readonly message: string;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
  readonly durationMs: number;
}

export interface SnackbarState {
  readonly current: Snack | null;
  readonly queue: readonly Snack[];
}

export const emptySnackbarState: SnackbarState = Object.freeze({ current: null, queue: [] });

/** A plain snack bar: shown now when none is, otherwise after those before it. */
export function enqueueSnack(state: SnackbarState, snack: Snack): SnackbarState {
  return state.current === null
    ? { current: snack, queue: state.queue }
    : { current: state.current, queue: [...state.queue, snack] };
}

/** An app snack bar: the one shown goes at once and this one takes its place. */
export function replaceSnack(state: SnackbarState, snack: Snack): SnackbarState {
  return { current: snack, queue: state.queue };
}

/** The shown one goes (when it is `id`, if given); the next waiting one comes. */
export function hideSnack(state: SnackbarState, id?: number): SnackbarState {
  if (state.current === null || (id !== undefined && state.current.id !== id)) return state;
  const [next = null, ...rest] = state.queue;
  return { current: next, queue: rest };
}
