import { isLosslessNumber } from 'lossless-json';
import { BackupException } from '../../models/backup/backup-exception.ts';
import {
  isJsonObject,
  ownMember,
  type JsonObject,
  type JsonValue,
} from '../../models/backup/json-value.ts';
import { parseBackupDate } from './parse-backup-date.ts';

const INTEGER_TEXT = /^-?(?:0|[1-9][0-9]*)$/;

/**
 * The whole number a JSON value holds, or undefined when it holds none. A number written with
 * a fraction or an exponent (3.0, 3e0) is no whole number, and neither is one beyond 2^53 - 1,
 * which a JavaScript number cannot carry exactly.
 */
function wholeNumber(value: JsonValue): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : undefined;
  if (!isLosslessNumber(value) || !INTEGER_TEXT.test(value.value)) return undefined;
  const number = Number(value.value);
  return Number.isSafeInteger(number) ? number + 0 : undefined;
}

/**
 * One row object of a backup while it is turned into a row of the database. Each reader takes
 * one member and fails with a `BackupException` naming table and member when it holds the
 * wrong kind of value, such as `"tasks.title" is not text.`. An absent member and a null
 * one are the same to every reader.
 */
export class BackupRow {
  constructor(
    /** The table's key in "data", such as "tasks". */
    readonly table: string,
    readonly data: JsonObject,
  ) {}

  /**
   * The rows of one table of "data": none when the member is absent or null. A member that is
   * no array, or an element that is no object, fails.
   */
  static listOf(data: JsonObject, key: string): BackupRow[] {
    const value = ownMember(data, key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new BackupException(`"${key}" is not a list.`);
    const elements = value as readonly JsonValue[];
    return elements.map((element) => {
      if (!isJsonObject(element)) {
        throw new BackupException(`"${key}" contains a row that is not an object.`);
      }
      return new BackupRow(key, element);
    });
  }

  intValue(key: string): number {
    const value = this.member(key);
    const number = value === null ? undefined : wholeNumber(value);
    if (number === undefined) throw this.failure(key, ' is not a whole number.');
    return number;
  }

  /** A row id: a whole number of at least 1, as SQLite hands out. */
  id(key: string): number {
    return this.atLeast(key, this.intValue(key), 1, ' is not an id of 1 or more.');
  }

  /** A count the app only ever raises from 0 (XP, streak days, freezes, minutes). */
  count(key: string, fallback: number): number {
    return this.atLeast(key, this.intOr(key, fallback), 0, ' is negative.');
  }

  /**
   * The id of a row of `table` that the same backup holds, or null. `known` has the ids of
   * that table's rows, which the restore converts first.
   */
  referenceOrNull(key: string, table: string, known: ReadonlySet<number>): number | null {
    const value = this.intOrNull(key);
    if (value === null) return null;
    return this.reference(key, table, known, value);
  }

  /** As `referenceOrNull`, for a member that must hold one. */
  requiredReference(key: string, table: string, known: ReadonlySet<number>): number {
    return this.reference(key, table, known, this.intValue(key));
  }

  /** A value that must not fall below `minimum`; `ending` says what is wrong otherwise. */
  atLeast(key: string, value: number, minimum: number, ending: string): number {
    if (value < minimum) throw this.failure(key, ending);
    return value;
  }

  /** A value that must not rise above `maximum`; `ending` says what is wrong otherwise. */
  atMost(key: string, value: number, maximum: number, ending: string): number {
    if (value > maximum) throw this.failure(key, ending);
    return value;
  }

  intOr(key: string, fallback: number): number {
    return this.intOrNull(key) ?? fallback;
  }

  intOrNull(key: string): number | null {
    const value = this.member(key);
    if (value === null) return null;
    const number = wholeNumber(value);
    if (number === undefined) throw this.failure(key, ' is not a whole number.');
    return number;
  }

  string(key: string): string {
    const text = this.stringOrNull(key);
    if (text === null) throw this.failure(key, ' is not text.');
    return text;
  }

  stringOrNull(key: string): string | null {
    const value = this.member(key);
    if (value === null) return null;
    if (typeof value !== 'string') throw this.failure(key, ' is not text.');
    return value;
  }

  date(key: string): Date {
    const date = this.dateOrNull(key);
    if (date === null) throw this.failure(key, ' is not text.');
    return date;
  }

  dateOrNull(key: string): Date | null {
    const text = this.stringOrNull(key);
    if (text === null) return null;
    const date = parseBackupDate(text);
    if (date === null) throw this.failure(key, ' is not a date.');
    return date;
  }

  boolOr(key: string, fallback: boolean): boolean {
    const value = this.member(key);
    if (value === null) return fallback;
    if (typeof value !== 'boolean') throw this.failure(key, ' is not true or false.');
    return value;
  }

  private reference(key: string, table: string, known: ReadonlySet<number>, value: number): number {
    if (!known.has(value)) throw this.failure(key, ` is ${value}, an id no "${table}" row has.`);
    return value;
  }

  /** The member's value; null when it is absent or null. */
  private member(key: string): JsonValue {
    return ownMember(this.data, key) ?? null;
  }

  private failure(key: string, ending: string): BackupException {
    return new BackupException(`"${this.table}.${key}"${ending}`);
  }
}
