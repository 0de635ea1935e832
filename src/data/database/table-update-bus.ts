export type UpdateKind = 'insert' | 'update' | 'delete';

/** A change of one table; without a kind it means any change. */
export interface TableUpdate {
  readonly table: string;
  readonly kind?: UpdateKind;
}

interface PropagationRule {
  readonly onTable: string;
  readonly onKind: UpdateKind;
  readonly implies: TableUpdate;
}

/**
 * What the declared ON DELETE actions would change. Foreign keys are not enforced, so no row
 * changes; the rules only let live queries of the dependent tables re-run.
 */
const rules: readonly PropagationRule[] = [
  { onTable: 'categories', onKind: 'delete', implies: { table: 'tasks', kind: 'update' } },
  { onTable: 'tasks', onKind: 'delete', implies: { table: 'subtasks', kind: 'delete' } },
  { onTable: 'categories', onKind: 'delete', implies: { table: 'habits', kind: 'update' } },
  { onTable: 'habits', onKind: 'delete', implies: { table: 'habit_logs', kind: 'delete' } },
  { onTable: 'habits', onKind: 'delete', implies: { table: 'focus_sessions', kind: 'update' } },
];

const keyOf = (u: TableUpdate) => `${u.table}\u0000${u.kind ?? ''}`;

/** The changes with every implied change added, transitively, each distinct change once. */
export function propagate(changes: readonly TableUpdate[]): TableUpdate[] {
  const seen = new Map<string, TableUpdate>();
  const pending = [...changes];
  while (pending.length > 0) {
    const change = pending.shift()!;
    const key = keyOf(change);
    if (seen.has(key)) continue;
    seen.set(key, change);
    for (const rule of rules) {
      if (
        rule.onTable === change.table &&
        (change.kind === undefined || change.kind === rule.onKind)
      ) {
        pending.push(rule.implies);
      }
    }
  }
  return [...seen.values()];
}

type Listener = (tables: ReadonlySet<string>) => void;

/**
 * One bus per database file and driver (see `SqliteDriver.tableUpdates`): committed writes of
 * every database on it are published here; their live queries listen.
 */
export class TableUpdateBus {
  private readonly listeners = new Set<{ tables: ReadonlySet<string>; listener: Listener }>();

  publish(changes: readonly TableUpdate[]): void {
    if (changes.length === 0) return;
    const changed = new Set(propagate(changes).map((c) => c.table));
    for (const entry of [...this.listeners]) {
      if ([...entry.tables].some((t) => changed.has(t))) entry.listener(changed);
    }
  }

  /** Calls `listener` after each published change of one of `tables`; returns the remover. */
  listen(tables: Iterable<string>, listener: Listener): () => void {
    const entry = { tables: new Set(tables), listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
