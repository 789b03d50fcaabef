/*
 * Checks the content types read from the shell's smali, both one by one and against the real files
 * in public/. Calls without an argument read the actual MimeTypes.smali, so a change there can
 * fail these tests.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { shellMimeTable, untypedFiles } from "./mime_table.ts";

it.each([
  ["html", "text/html"],
  ["js", "text/javascript"],
  ["css", "text/css"],
  ["png", "image/png"],
  ["jpeg", "image/jpeg"],
  ["jpg", "image/jpeg"],
  ["svg", "image/svg+xml"],
  ["vtt", "text/vtt"],
])("the shell serves .%s as %s", (extension, type) => {
  expect(shellMimeTable().get(extension)).toBe(type);
});

it("types every file of public/, which the web build copies", () => {
  const folder = join(import.meta.dirname, "..", "public");
  const files = readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
  // An empty listing would let the next check pass without testing a single file.
  expect(files.length).toBeGreaterThan(0);
  expect(untypedFiles(files)).toEqual([]);
});

it.each([
  [["index.html", "assets/index-abc.js", "assets/x.CSS"], []],
  [
    ["assets/font.otf", "README"],
    ["assets/font.otf", "README"],
  ],
])("finds the untyped files among %j", (files, untyped) => {
  // x.CSS counts as typed because its extension is lowercased before the lookup.
  expect(untypedFiles(files)).toEqual(untyped);
});

it("refuses a table that is not in pairs", () => {
  // A lone extension with no type after it makes the count of strings odd.
  const smali = '.method static constructor <clinit>()V\n const-string v2, "html"\n.end method';
  expect(() => shellMimeTable(smali)).toThrow("pairs");
});
