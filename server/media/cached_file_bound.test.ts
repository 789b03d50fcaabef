import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { FileCache } from "./cached_file.ts";

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "file-cache-bound-"));
});
afterEach(() => rm(root, { recursive: true, force: true }));

it.each([
  { name: "files filling the bound exactly are all kept", sizes: { a: 50, b: 50 }, kept: ["a", "b"] },
  { name: "one byte over drops the least recently used", sizes: { a: 50, b: 51 }, kept: ["b"] },
  {
    name: "a file larger than the bound is kept and every other dropped",
    sizes: { a: 30, b: 30, big: 150 },
    kept: ["big"],
  },
])("at a bound of 100 bytes: $name", async ({ sizes, kept }) => {
  const cache = new FileCache(root, 100);
  for (const [name, size] of Object.entries(sizes)) {
    const got = await cache.get(join(root, "p", name), async () => Buffer.alloc(size, 1));
    expect(got.length).toBe(size);
  }
  expect((await readdir(join(root, "p"))).sort()).toEqual(kept);
});
