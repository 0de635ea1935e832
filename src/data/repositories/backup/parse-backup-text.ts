import { parse as parseLossless } from 'lossless-json';
import { TimeSlice } from '../../../core/async/time-slice.ts';
import { BackupException } from '../../models/backup/backup-exception.ts';
import type { JsonValue } from '../../models/backup/json-value.ts';

/**
 * How deep arrays and objects may nest. A backup nests four levels (file, data, table, row);
 * the limit leaves room for extra members of rows, which are ignored, and stays far below what
 * the call stack of the lossless parser (which recurses per level) can take.
 */
export const MAX_BACKUP_NESTING = 256;

export const NOT_JSON_MESSAGE = 'That file is not valid JSON.';

interface TextShape {
  readonly tooDeep: boolean;
  /** Every number is an integer of at most 15 digits, which a plain parse reads exactly. */
  readonly plainIntegersOnly: boolean;
}

/** Code units scanned between two looks at the slice's clock: a millisecond or two. */
const UNITS_PER_CHECK = 1 << 18;

/**
 * One pass over the text outside its strings: the nesting depth, and whether any number has
 * a fraction, an exponent or more digits than a double holds exactly. It judges the shape only;
 * whether the text is JSON at all is left to the parser. The scan of a large file gives the
 * event loop its turns whenever the slice has run its time.
 */
async function shapeOf(text: string, slice: TimeSlice): Promise<TextShape> {
  let depth = 0;
  let plainIntegersOnly = true;
  let digits = 0;
  const length = text.length;
  let nextCheck = UNITS_PER_CHECK;
  for (let i = 0; i < length; i++) {
    if (i >= nextCheck) {
      await slice.check();
      nextCheck = i + UNITS_PER_CHECK;
    }
    const code = text.charCodeAt(i);
    if (code >= 0x30 && code <= 0x39) {
      digits += 1;
      if (digits > 15) plainIntegersOnly = false;
      continue;
    }
    const afterDigit = digits > 0;
    digits = 0;
    switch (code) {
      case 0x22: // a string: skip to its closing quote, the first after an even run of "\"
        i = closingQuote(text, i);
        break;
      case 0x5b: // [
      case 0x7b: // {
        depth += 1;
        if (depth > MAX_BACKUP_NESTING) return { tooDeep: true, plainIntegersOnly };
        break;
      case 0x5d: // ]
      case 0x7d: // }
        depth -= 1;
        break;
      case 0x2e: // .
        plainIntegersOnly = false;
        break;
      case 0x45: // E
      case 0x65: // e, an exponent only right after a digit ("true" and "false" hold one too)
        if (afterDigit) plainIntegersOnly = false;
        break;
    }
  }
  return { tooDeep: false, plainIntegersOnly };
}

/**
 * The index of the quote that closes the string opened at `open`, or the text's length when
 * none does. Found with `indexOf`, which is many times faster than stepping through the
 * string, as strings are most of a backup.
 */
function closingQuote(text: string, open: number): number {
  for (
    let quote = text.indexOf('"', open + 1);
    quote !== -1;
    quote = text.indexOf('"', quote + 1)
  ) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes += 1;
    if (backslashes % 2 === 0) return quote;
  }
  return text.length;
}

/**
 * Parses a backup text without losing what its numbers were written as. A text whose numbers
 * are all plain integers goes through the engine's parser, which is fast and reads them
 * exactly; any other text goes through the lossless parser, whose numbers stay
 * `LosslessNumber`s so 3.0 is still not a whole number. Both take the last of repeated keys.
 *
 * Every failure is a `BackupException`: malformed text, nesting deeper than any backup, and
 * whatever else a parser may throw on hostile input. The parse itself is one step; the scan
 * before it is taken in time slices.
 */
export async function parseBackupText(
  text: string,
  slice: TimeSlice = new TimeSlice(),
): Promise<JsonValue> {
  const shape = await shapeOf(text, slice);
  // The parse cannot be split: it gets a task of its own.
  await slice.next();
  if (shape.tooDeep) {
    throw new BackupException(
      `The backup nests arrays or objects more than ${MAX_BACKUP_NESTING} levels deep.`,
    );
  }
  try {
    if (shape.plainIntegersOnly) return JSON.parse(text) as JsonValue;
    return parseLossless(text, null, {
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (error) {
    if (error instanceof SyntaxError) throw new BackupException(NOT_JSON_MESSAGE, { cause: error });
    throw new BackupException(`That file could not be read as JSON: ${String(error)}`, {
      cause: error,
    });
  }
}
