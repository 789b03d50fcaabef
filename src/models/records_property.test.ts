import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DecodeError } from "./decode_error.ts";
import { parseDecimalInteger } from "./json_fields.ts";
import { recordTable } from "./record_table.ts";

const runs = { seed: 20261219, numRuns: 1000 };

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

/** Every path to a member or element inside a fixture, nested ones included. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : typeof value === "object" && value !== null
      ? Object.entries(value)
      : [];
  return entries.flatMap(([key, child]) => [[...prefix, key], ...pathsOf(child, [...prefix, key])]);
}

/** A copy of `root` with the member at `path` dropped, or replaced by `replacement`. */
function mutate(root: unknown, path: Path, replacement: Json | undefined): unknown {
  const copy = structuredClone(root);
  let parent = copy as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = path[path.length - 1] as string | number;
  if (replacement !== undefined) parent[last] = replacement;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete parent[last];
  return copy;
}

/** The decoder's outcome class: a record, or a DecodeError; anything else fails the property. */
function decodesOrRefuses(decode: (json: unknown) => object, json: unknown): boolean {
  try {
    return decode(json) instanceof Object;
  } catch (error) {
    return error instanceof DecodeError;
  }
}

const jsonValue = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>;

describe.each(recordTable)("$name decoder", ({ decode, fixture }) => {
  it("returns a record or throws DecodeError for arbitrary JSON", () => {
    fc.assert(
      fc.property(jsonValue, (json) => decodesOrRefuses(decode, json)),
      runs,
    );
  });

  it("returns a record or throws DecodeError for mutated fixtures", () => {
    const paths = pathsOf(fixture);
    const mutation = fc.tuple(fc.constantFrom(...paths), fc.option(jsonValue, { nil: undefined }));
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (steps) => {
        let json: unknown = fixture;
        for (const [path, replacement] of steps) {
          // An earlier step may have removed the path's parent.
          try {
            json = mutate(json, path, replacement);
          } catch {
            // keep the previous value
          }
        }
        return decodesOrRefuses(decode, json);
      }),
      runs,
    );
  });

  it("accepts objects with unknown extra members", () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), jsonValue), (extra) => {
        const json = { ...extra, ...fixture };
        return decode(JSON.parse(JSON.stringify(json))) instanceof Object;
      }),
      { ...runs, numRuns: 200 },
    );
  });
});

describe("decimal integer texts", () => {
  it("read back every safe integer printed in decimal", () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => parseDecimalInteger(String(n)) === n),
      runs,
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
      runs,
    );
  });
});
