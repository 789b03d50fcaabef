import { DecodeError } from "./decode_error.ts";

/**
 * Member readers shared by the record decoders. Each one validates a single
 * member and throws `DecodeError(record, key, reason)` on a bad value; the
 * reason never repeats the value, so a reply's content cannot leak into a
 * message.
 */

/** A decoded JSON object (not an array, not null). */
export type JsonObject = { readonly [key: string]: unknown };

/** The data fields of a record class: what its constructor takes. */
export type Fields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Key used in a `DecodeError` when the value itself, not one of its members, is wrong. */
export const WHOLE_VALUE = "$";

// Optional leading minus, then digits only: no blanks, no plus sign, no
// decimals, no exponent. Leading zeros are accepted ("007" is 7).
const DECIMAL_INTEGER = /^-?[0-9]+$/;

/**
 * The integer a text holds, or null when it is not a decimal integer within
 * the safe-integer range (beyond it the value could no longer be told apart
 * from its neighbours).
 */
export function parseDecimalInteger(text: string): number | null {
  if (!DECIMAL_INTEGER.test(text)) return null;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // "-0" reads as 0
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, record: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(record, WHOLE_VALUE, "expected an object");
  return value;
}

/** A member by its own key only, so inherited names like "constructor" read as missing. */
export function member(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** True when the member is missing or null: the condition of every fallback and default. */
export function isAbsent(object: JsonObject, key: string): boolean {
  const value = member(object, key);
  return value === undefined || value === null;
}

export function readText(object: JsonObject, record: string, key: string): string {
  const value = member(object, key);
  if (typeof value !== "string") throw new DecodeError(record, key, "expected a text");
  return value;
}

/** A text member, or `fallback` when it is missing or null. */
export function readTextOr(object: JsonObject, record: string, key: string, fallback: string): string {
  return isAbsent(object, key) ? fallback : readText(object, record, key);
}

/** A text holding a decimal integer ("is_paid": "0"). */
export function readTextInt(object: JsonObject, record: string, key: string): number {
  const value = member(object, key);
  if (typeof value !== "string") throw new DecodeError(record, key, "expected a text holding an integer");
  const parsed = parseDecimalInteger(value);
  if (parsed === null) throw new DecodeError(record, key, "expected a text holding an integer");
  return parsed;
}

/**
 * Any value whose text form is a decimal integer: a number printed in decimal
 * or a string as it stands. Numbers whose decimal form is an integer (7, and
 * 7.0, which JSON parsing cannot tell from 7) pass; 7.5, 1e21, booleans,
 * objects and null fail.
 */
export function readAnyInt(object: JsonObject, record: string, key: string): number {
  const value = member(object, key);
  let parsed: number | null = null;
  if (typeof value === "string") parsed = parseDecimalInteger(value);
  else if (typeof value === "number") parsed = parseDecimalInteger(String(value));
  if (parsed === null) throw new DecodeError(record, key, "expected an integer");
  return parsed;
}

export function readBool(object: JsonObject, record: string, key: string): boolean {
  const value = member(object, key);
  if (typeof value !== "boolean") throw new DecodeError(record, key, "expected a boolean");
  return value;
}

/** Decodes a JSON array element by element, in order. */
export function decodeList<T>(
  value: unknown,
  record: string,
  key: string,
  decode: (element: unknown) => T,
): T[] {
  if (!Array.isArray(value)) throw new DecodeError(record, key, "expected an array");
  return value.map((element) => decode(element));
}

export function readList<T>(
  object: JsonObject,
  record: string,
  key: string,
  decode: (element: unknown) => T,
): T[] {
  return decodeList(member(object, key), record, key, decode);
}
