import { encodeSqlValue } from './column.ts';
import type { SqlValue } from './sqlite/sqlite-connection.ts';

/** A piece of SQL text with its bound parameters. Values never become part of the text. */
export interface SqlFragment {
  readonly text: string;
  readonly params: readonly SqlValue[];
}

/**
 * `sql\`"date" >= ${start} AND "date" < ${end}\`` — every interpolation becomes a `?` and its
 * value is bound, encoded like a column value (booleans 1/0, dates as seconds, members by
 * index). Interpolating another fragment splices its text and its parameters.
 */
export function sql(strings: TemplateStringsArray, ...values: readonly unknown[]): SqlFragment {
  let text = strings[0]!;
  const params: SqlValue[] = [];
  values.forEach((value, i) => {
    if (isFragment(value)) {
      text += value.text;
      params.push(...value.params);
    } else {
      text += '?';
      params.push(encodeSqlValue(value));
    }
    text += strings[i + 1]!;
  });
  return { text, params };
}

function isFragment(value: unknown): value is SqlFragment {
  return typeof value === 'object' && value !== null && 'text' in value && 'params' in value;
}

/** `(?, ?, ?)` bound to the values, for `IN` lists; an empty list gives `(NULL)`, which matches nothing. */
export function inList(values: readonly unknown[]): SqlFragment {
  if (values.length === 0) return { text: '(NULL)', params: [] };
  return { text: `(${values.map(() => '?').join(', ')})`, params: values.map(encodeSqlValue) };
}
