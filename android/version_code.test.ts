/*
 * Checks exact codes, refused texts and growth over an ordered list.
 */
import { expect, it } from "vitest";
import { versionCode } from "./version_code.ts";

it.each([
  ["1.0.8", 10008],
  ["0.0.1", 1],
  ["1.2.3", 10203],
  ["2.99.99", 29999],
  ["10.0.0", 100000],
])("version %s has code %i", (version, code) => {
  expect(versionCode(version)).toBe(code);
});

// 1.100.0 would come to 20000, the code of 2.0.0, so parts above 99 are refused.
it.each(["1.0", "1.0.8-beta", "v1.0.8", "1.100.0", "1.0.100", ""])("refuses version %j", (version) => {
  expect(() => versionCode(version)).toThrow();
});

it("grows with every later version", () => {
  const ordered = ["0.9.99", "1.0.0", "1.0.8", "1.0.9", "1.1.0", "1.99.99", "2.0.0"];
  const codes = ordered.map(versionCode);
  expect(codes).toEqual([...codes].sort((a, b) => a - b));
  // Equal codes would still pass as sorted; the set size rules them out.
  expect(new Set(codes).size).toBe(codes.length);
});
