import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FormError, parseForm, parseId } from "./form.ts";

describe("parseForm", () => {
  it("reads back whatever a browser form encoding wrote", () => {
    const text = fc.string({ unit: "grapheme", maxLength: 20 });
    fc.assert(
      fc.property(fc.dictionary(text, text, { maxKeys: 6 }), (fields) => {
        const parsed = parseForm(new URLSearchParams(fields).toString());
        expect(Object.fromEntries(parsed)).toEqual({ ...fields });
      }),
    );
  });

  it("fails only with a FormError on arbitrary text", () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (body) => {
        try {
          parseForm(body);
        } catch (error) {
          expect(error).toBeInstanceOf(FormError);
        }
      }),
    );
  });
});

it.each([
  ["42", 42],
  ["007", 7],
  ["", null],
  ["-1", null],
  ["1.0", null],
  [" 1", null],
  ["1e3", null],
  ["9".repeat(16), null],
])("parseId(%j) is %s", (text, id) => {
  expect(parseId(text)).toBe(id);
});
