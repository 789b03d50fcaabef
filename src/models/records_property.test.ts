import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decodeBase64, decodeBase64Text, encodeBase64Text } from "../model/base64_text.ts";
import {
  decodeAnswer,
  decodeHomeData,
  decodeMyList,
  decodeRegisterAnswer,
  decodeReviews,
} from "../model/replies.ts";
import { DecodeError } from "./decode_error.ts";
import { type JsonObject, type JsonValue, parseDecimalInteger } from "./json_fields.ts";
import { recordTable } from "./record_table.ts";

const RUNS = { seed: 20261219, numRuns: 1000 };

const anyJson = fc.jsonValue() as fc.Arbitrary<JsonValue>;
const shallowJson = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>;

/** The decoder's outcome class: what `decoded` says of its result, or a DecodeError; anything else fails. */
function decodedOrRefused(decoded: () => boolean): boolean {
  try {
    return decoded();
  } catch (error) {
    return error instanceof DecodeError;
  }
}

type Path = readonly (string | number)[];

const isList = (value: JsonValue): value is readonly JsonValue[] => Array.isArray(value);

/** Every path to a member or element inside a fixture, nested ones included. */
function pathsOf(value: JsonValue, prefix: Path = []): Path[] {
  if (value === null || typeof value !== "object") return [];
  const entries: (readonly [string | number, JsonValue])[] = isList(value)
    ? value.map((v, i) => [i, v] as const)
    : Object.entries(value);
  return entries.flatMap(([key, child]) => [[...prefix, key], ...pathsOf(child, [...prefix, key])]);
}

/**
 * A copy of `value` with the member at `path` replaced, or dropped when
 * `replacement` is undefined. A path that an earlier step took away leaves the
 * value as it is; the last step of a path may name a member not there yet.
 */
function mutate(value: JsonValue, path: Path, replacement: JsonValue | undefined): JsonValue {
  const [step, ...rest] = path;
  if (step === undefined || value === null || typeof value !== "object") return value;
  if (isList(value)) {
    const index = Number(step);
    const child = value[index];
    if (child === undefined) return value;
    const copy = [...value];
    if (rest.length > 0) copy[index] = mutate(child, rest, replacement);
    else if (replacement === undefined) copy.splice(index, 1);
    else copy[index] = replacement;
    return copy;
  }
  const key = String(step);
  const copy: Record<string, JsonValue> = { ...value };
  if (rest.length > 0) {
    const child = copy[key];
    if (child === undefined) return value;
    copy[key] = mutate(child, rest, replacement);
  } else if (replacement === undefined) delete copy[key];
  else copy[key] = replacement;
  return copy;
}

// Besides the fixture's own members, a mutation may add one it does not
// know, so that records without members are mutated too.
const UNKNOWN_MEMBER: Path = ["unknown_member"];

describe.each(recordTable)("$name decoder", ({ decode, type, fixture }) => {
  const decodes = (json: unknown): boolean => decodedOrRefused(() => decode(json) instanceof type);

  it("decodes its fixture into its class", () => {
    expect(decode(fixture)).toBeInstanceOf(type);
  });

  it("returns a record of its class or throws DecodeError for arbitrary JSON", () => {
    fc.assert(fc.property(anyJson, decodes), RUNS);
  });

  it("returns a record of its class or throws DecodeError for mutated fixtures", () => {
    const paths = [...pathsOf(fixture), UNKNOWN_MEMBER];
    const step = fc.tuple(fc.constantFrom(...paths), fc.option(shallowJson, { nil: undefined }));
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 3 }), (steps) =>
        decodes(
          steps.reduce<JsonValue>((json, [path, replacement]) => mutate(json, path, replacement), fixture),
        ),
      ),
      RUNS,
    );
  });

  it("accepts its fixture with unknown extra members", () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), shallowJson), (extra) => {
        const json: JsonObject = { ...extra, ...fixture };
        return decode(JSON.parse(JSON.stringify(json))) instanceof type;
      }),
      RUNS,
    );
  });
});

describe("reply decoders", () => {
  it.each<[string, (json: unknown) => unknown]>([
    ["home", decodeHomeData],
    ["my list", decodeMyList],
    ["reviews", decodeReviews],
    ["answer", decodeAnswer],
    ["register", decodeRegisterAnswer],
  ])("%s returns or throws DecodeError for any JSON", (_, decode) => {
    fc.assert(
      fc.property(anyJson, (json) => decodedOrRefused(() => typeof decode(json) === "object")),
      RUNS,
    );
  });
});

describe("decimal integer texts", () => {
  it("read back every safe integer printed in decimal", () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => parseDecimalInteger(String(n)) === n),
      RUNS,
    );
  });

  it("give null or an integer whose decimal form is the text without leading zeros", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^-?[0-9]{1,20}$/)), (text) => {
        const n = parseDecimalInteger(text);
        if (n === null) return true;
        expect(Number.isSafeInteger(n)).toBe(true);
        return String(n) === text.replace(/^(-?)0+(?=[0-9])/, "$1").replace(/^-0$/, "0");
      }),
      RUNS,
    );
  });
});

describe("comment text", () => {
  it("never throws on any text", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (s) => typeof decodeBase64Text(s) === "string"),
      RUNS,
    );
  });

  it("reads back what was encoded", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme" }), (s) => decodeBase64Text(encodeBase64Text(s)) === s),
      RUNS,
    );
  });

  it("matches a reference codec on both alphabets, padded or not", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        const buf = Buffer.from(bytes);
        return [buf.toString("base64"), buf.toString("base64url")].every((text) =>
          buf.equals(Buffer.from(decodeBase64(text) ?? [-1])),
        );
      }),
      RUNS,
    );
    fc.assert(
      fc.property(
        fc.string({ unit: "grapheme" }),
        (s) => encodeBase64Text(s) === Buffer.from(s, "utf8").toString("base64"),
      ),
      RUNS,
    );
  });
});
