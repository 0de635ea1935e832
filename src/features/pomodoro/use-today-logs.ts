/*
 * Joins the container's log providers, one per habit, into a single map that React can watch.
 * Subscribing and reading both start from the same joined key of ids, and the last result is
 * cached. React thus gets the same map until a log or the set of ids changes.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { HabitLog } from '../../data/database/tables/habit-logs.ts';
import type { AsyncValue } from '../../providers/container/index.ts';
import { useContainer } from '../../providers/container/react.tsx';
import { habitTodayLogProvider } from '../../providers/habit-providers.ts';

interface Snapshot {
  readonly key: string;
  readonly values: readonly AsyncValue<HabitLog | null>[];
  readonly logs: ReadonlyMap<number, HabitLog | null>;
}

const EMPTY: ReadonlyMap<number, HabitLog | null> = new Map();

/**
 * Today's log of each habit of `habitIds`, watched: the view draws again when one of them
 * changes. A log still loading or failed has no entry (it counts as none).
 */
export function useTodayLogs(habitIds: readonly number[]): ReadonlyMap<number, HabitLog | null> {
  const container = useContainer();
  // As text the ids compare by value, so a new array with the same ids does not cause a new
  // subscription.
  const key = habitIds.join(',');
  const cache = useRef<Snapshot | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops =
        key === ''
          ? []
          : key
              .split(',')
              .map((id) => container.listen(habitTodayLogProvider(Number(id)), () => onChange()));
      return () => stops.forEach((stop) => stop());
    },
    [container, key],
  );
  const snapshot = () => {
    if (key === '') return EMPTY;
    const ids = key.split(',').map(Number);
    const values = ids.map((id) => container.read(habitTodayLogProvider(id)));
    const last = cache.current;
    // useSyncExternalStore compares snapshots by identity. A new map on every call would look like
    // a change each time and redraw without end.
    if (last && last.key === key && last.values.every((v, i) => Object.is(v, values[i]))) {
      return last.logs;
    }
    const logs = new Map<number, HabitLog | null>();
    ids.forEach((id, i) => {
      const value = values[i]!;
      if (value.hasValue) logs.set(id, value.value ?? null);
    });
    cache.current = { key, values, logs };
    return logs;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
