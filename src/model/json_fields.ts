import { DecodeError } from "../models/decode_error.ts";

/** A value as JSON.parse gives it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** The record's JSON object, or a DecodeError naming the record. */
export function objectOf(record: string, json: unknown): JsonObject {
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    throw new DecodeError(record, "", `expected an object, got ${kindOf(json)}`);
  }
  return json as JsonObject;
}

/**
 * Only own keys count: a reply cannot reach Object.prototype members through
 * a key such as "constructor". A missing key reads as undefined.
 */
export function member(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

export function kindOf(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return `a ${typeof value}`;
}

function fail(record: string, key: string, expected: string, value: unknown): never {
  throw new DecodeError(record, key, `expected ${expected}, got ${kindOf(value)}`);
}

/**
 * Ids and years must be exact: a number beyond the safe integer range would
 * silently stand for another id.
 */
export function int(record: string, obj: JsonObject, key: string): number {
  const v = member(obj, key);
  if (typeof v !== "number" || !Number.isSafeInteger(v)) fail(record, key, "an integer", v);
  return v;
}

export function text(record: string, obj: JsonObject, key: string): string {
  const v = member(obj, key);
  if (typeof v !== "string") fail(record, key, "a text", v);
  return v;
}

export function textOrNull(record: string, obj: JsonObject, key: string): string | null {
  const v = member(obj, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") fail(record, key, "a text or null", v);
  return v;
}

/** Missing or null give the empty text. */
export function textOrEmpty(record: string, obj: JsonObject, key: string): string {
  return textOrNull(record, obj, key) ?? "";
}

export function bool(record: string, obj: JsonObject, key: string): boolean {
  const v = member(obj, key);
  if (typeof v !== "boolean") fail(record, key, "a boolean", v);
  return v;
}

export function boolOrNull(record: string, obj: JsonObject, key: string): boolean | null {
  const v = member(obj, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== "boolean") fail(record, key, "a boolean or null", v);
  return v;
}

/** A number taken as real; missing, null and 0 all give 0. */
export function realOrZero(record: string, obj: JsonObject, key: string): number {
  const v = member(obj, key);
  if (v === undefined || v === null) return 0;
  if (typeof v !== "number" || !Number.isFinite(v)) fail(record, key, "a number", v);
  return v;
}

/** Each element decoded in reply order; the first bad element fails the whole array. */
export function array<T>(
  record: string,
  obj: JsonObject,
  key: string,
  decode: (element: unknown) => T,
): readonly T[] {
  const v = member(obj, key);
  if (!Array.isArray(v)) fail(record, key, "an array", v);
  return Object.freeze(v.map(decode));
}

/** Missing or null give the empty list. */
export function arrayOrEmpty<T>(
  record: string,
  obj: JsonObject,
  key: string,
  decode: (element: unknown) => T,
): readonly T[] {
  const v = member(obj, key);
  if (v === undefined || v === null) return Object.freeze([]);
  return array(record, obj, key, decode);
}

/** A nested record, or null when the key is missing or null. */
export function recordOrNull<T>(obj: JsonObject, key: string, decode: (element: unknown) => T): T | null {
  const v = member(obj, key);
  if (v === undefined || v === null) return null;
  return decode(v);
}

/**
 * The text form of any JSON value, as the backend's own language prints it:
 * texts as they are, null (or a missing key) as "null", containers as JSON.
 */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}
