/**
 * The messages between the page and its database worker. Types only, so both the page
 * (DOM library) and the worker (WebWorker library) can import it.
 */
import type { RunResult, SqlValue } from '../sqlite-connection.ts';
import type { SelectResult } from './select-result.ts';

/** Every call the worker answers: its arguments and what a success carries back. */
export interface DatabaseCalls {
  /** Installs the file pool (or takes it back after `pause`); answers the SQLite version. */
  start: { args: object; result: { readonly sqliteVersion: string } };
  /** Lets go of the pool's files so another tab's worker can take them; needs no open connection. */
  pause: { args: object; result: undefined };
  /** Answered at once, before any other call: the page asks it when a call waits long. */
  ping: { args: object; result: undefined };
  open: { args: { readonly path: string }; result: number };
  close: { args: { readonly connection: number }; result: undefined };
  run: {
    args: {
      readonly connection: number;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    };
    result: RunResult;
  };
  select: {
    args: {
      readonly connection: number;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    };
    /** The rows as columns and one flat list of values, not one object per row. */
    result: SelectResult;
  };
  exec: { args: { readonly connection: number; readonly sql: string }; result: undefined };
  /** Answers once the connection holds the file's write gate; it keeps it until `endWrite`. */
  beginWrite: { args: { readonly connection: number }; result: undefined };
  endWrite: { args: { readonly connection: number }; result: undefined };
  /** Whether the connection is inside a transaction (autocommit off). */
  inTransaction: { args: { readonly connection: number }; result: boolean };
  fileExists: { args: { readonly path: string }; result: boolean };
  deleteFile: { args: { readonly path: string }; result: undefined };
  renameFile: { args: { readonly from: string; readonly to: string }; result: undefined };
  quickCheck: { args: { readonly path: string }; result: string };
  /** `quickCheck` of a file that is there; null, without creating it, for one that is not. */
  quickCheckIfPresent: { args: { readonly path: string }; result: string | null };
}

export type DatabaseCallKind = keyof DatabaseCalls;

export type DatabaseCall<K extends DatabaseCallKind = DatabaseCallKind> = {
  [P in K]: { readonly kind: P } & DatabaseCalls[P]['args'];
}[K];

export type DatabaseCallResult<K extends DatabaseCallKind> = DatabaseCalls[K]['result'];

export interface DatabaseRequest {
  readonly id: number;
  readonly call: DatabaseCall;
}

/** A failure as it crosses the thread boundary. */
export interface WorkerFailure {
  readonly name: string;
  readonly message: string;
  /** SQLite's extended result code, when the failure has one (OPFS failures get one too). */
  readonly resultCode?: number;
}

export type DatabaseResponse =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly failure: WorkerFailure };
