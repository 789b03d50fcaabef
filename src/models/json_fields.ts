import { DecodeError } from "./decode_error.ts";

/**
 * Member readers for every record decoder, catalogue and community alike.
 * Each takes the record's name, the object and the key, in that order, and
 * fails with `DecodeError(record, key, reason)`. The reason names what was
 * expected and the kind of value found, never the value, so a reply's
 * content cannot leak into a message.
 *
 * The two backends send integers differently, hence three integer readers:
 * `int` for a JSON number (community), `textInt` for a text holding one
 * ("is_paid": "0", catalogue) and `anyInt` for either. Given a fallback, a
 * reader returns it for a missing or null member instead of failing.
 */

/** A value as JSON.parse gives it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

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

/**
 * The text form of any JSON value, as the community backend's own language
 * prints it: texts as they are, null (or a missing key) as "null",
 * containers as JSON.
 */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** What a refusal says it got: the kind of the value, never the value. */
export function kindOf(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return `a ${typeof value}`;
}

function fail(record: string, key: string, expected: string, value: unknown): never {
  throw new DecodeError(record, key, `expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The record's JSON object, or a DecodeError naming the record and the whole value. */
export function objectOf(record: string, json: unknown): JsonObject {
  if (!isJsonObject(json)) fail(record, WHOLE_VALUE, "an object", json);
  return json;
}

/**
 * A member by its own key only: a reply cannot reach Object.prototype members
 * through a key such as "constructor". A missing key reads as undefined.
 */
export function member(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

const absent = (value: unknown): value is undefined | null => value === undefined || value === null;

/** True when the member is missing or null: the condition of every fallback and default. */
export function isAbsent(object: JsonObject, key: string): boolean {
  return absent(member(object, key));
}

/** Reads one member; given a fallback, a missing or null member gives the fallback. */
export interface MemberReader<T> {
  (record: string, object: JsonObject, key: string): T;
  <F>(record: string, object: JsonObject, key: string, fallback: F): T | F;
}

/**
 * A reader of the members `accept` maps to a value (undefined: refused);
 * `expected` names them in a refusal.
 */
export function memberReader<T>(
  expected: string,
  accept: (value: unknown) => T | undefined,
): MemberReader<T> {
  function read<F>(record: string, object: JsonObject, key: string, ...fallback: [] | [F]): T | F {
    const value = member(object, key);
    if (fallback.length === 1 && absent(value)) return fallback[0];
    const accepted = accept(value);
    if (accepted !== undefined) return accepted;
    return fail(record, key, fallback.length === 1 ? `${expected} or null` : expected, value);
  }
  return read as MemberReader<T>;
}

export const text = memberReader("a text", (v) => (typeof v === "string" ? v : undefined));

export const bool = memberReader("a boolean", (v) => (typeof v === "boolean" ? v : undefined));

/** A finite JSON number, taken as real. */
export const real = memberReader("a number", (v) =>
  typeof v === "number" && Number.isFinite(v) ? v : undefined,
);

/**
 * A JSON number that is an exact integer: ids and years beyond the safe
 * integer range would silently stand for another one.
 */
export const int = memberReader("an integer", (v) =>
  typeof v === "number" && Number.isSafeInteger(v) ? v : undefined,
);

/** A text holding a decimal integer ("is_paid": "0"). */
export const textInt = memberReader("a text holding an integer", (v) =>
  typeof v === "string" ? (parseDecimalInteger(v) ?? undefined) : undefined,
);

/**
 * Any value whose text form is a decimal integer: a number printed in decimal
 * or a string as it stands. Numbers whose decimal form is an integer (7, and
 * 7.0, which JSON parsing cannot tell from 7) pass; 7.5, 1e21, booleans,
 * objects and null fail.
 */
export const anyInt = memberReader("an integer or a text holding one", (v) =>
  typeof v === "string" || typeof v === "number" ? (parseDecimalInteger(String(v)) ?? undefined) : undefined,
);

/** Decodes a JSON array element by element, in order; the first bad element fails the whole array. */
export function decodeList<T>(
  record: string,
  value: unknown,
  key: string,
  decode: (element: unknown) => T,
): T[] {
  if (!Array.isArray(value)) fail(record, key, "an array", value);
  return value.map((element) => decode(element));
}

/** An array member decoded element by element; given a fallback, a missing or null member gives it. */
export function list<T>(
  record: string,
  object: JsonObject,
  key: string,
  decode: (element: unknown) => T,
): T[];
export function list<T, F>(
  record: string,
  object: JsonObject,
  key: string,
  decode: (element: unknown) => T,
  fallback: F,
): T[] | F;
export function list<T, F>(
  record: string,
  object: JsonObject,
  key: string,
  decode: (element: unknown) => T,
  ...fallback: [] | [F]
): T[] | F {
  const value = member(object, key);
  if (fallback.length === 1 && absent(value)) return fallback[0];
  return decodeList(record, value, key, decode);
}

/**
 * A nested record, which its own decoder checks and names in a refusal, or
 * the fallback when the member is missing or null. The record's name is taken
 * only to keep the readers' one argument order.
 */
export function nested<T, F>(
  _record: string,
  object: JsonObject,
  key: string,
  decode: (value: unknown) => T,
  fallback: F,
): T | F {
  const value = member(object, key);
  return absent(value) ? fallback : decode(value);
}
