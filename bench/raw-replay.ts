import type Database from 'better-sqlite3';
import type { RecordedStatement } from './recording-driver.ts';

/**
 * The recorded statements as one raw better-sqlite3 run: prepared once up front (the adapter
 * caches its statements too), then stepped in order with the same parameters, rows read as
 * plain objects.
 */
export function rawReplay(
  raw: Database.Database,
  statements: readonly RecordedStatement[],
): () => void {
  const prepared = new Map<string, Database.Statement>();
  const steps = statements.map((statement) => {
    if (statement.kind === 'exec') return () => void raw.exec(statement.sql);
    let ready = prepared.get(statement.sql);
    if (ready === undefined) {
      ready = raw.prepare(statement.sql);
      prepared.set(statement.sql, ready);
    }
    const step = ready;
    return step.reader
      ? () => void step.all(...statement.params)
      : () => void step.run(...statement.params);
  });
  return () => {
    for (const step of steps) step();
  };
}

/**
 * Replays recorded calls one per invocation, in the order they were recorded: the first
 * invocation runs the first call's statements, and so on. Writes must be replayed like this,
 * once each on a file in the state the app's file had: SQLite skips a write that stores
 * what is already there, so the same write replayed again would cost almost nothing.
 */
export function rawReplayInTurn(
  raw: Database.Database,
  calls: readonly (readonly RecordedStatement[])[],
): () => void {
  const runs = calls.map((statements) => rawReplay(raw, statements));
  let next = 0;
  return () => {
    const run = runs[next++];
    if (run === undefined) throw new Error('more replays asked for than calls recorded');
    run();
  };
}

/** "12 statements" / "1 statement", for a baseline's label. */
export function statementCount(statements: readonly RecordedStatement[]): string {
  return `${statements.length} statement${statements.length === 1 ? '' : 's'}`;
}
