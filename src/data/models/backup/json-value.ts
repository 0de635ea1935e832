import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

/**
 * A value of a backup file as read or about to be written. Numbers read from a file that holds
 * anything other than plain integers stay `LosslessNumber`s, so 3.0 is still told from 3.
 */
export type JsonValue =
  null | boolean | number | LosslessNumber | string | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** Whether `value` is a JSON object: not null, not an array, not a number. */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** The member `key` of `object` when it is the object's own, else undefined. */
export function ownMember(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}
