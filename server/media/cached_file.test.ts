import { mkdir, mkdtemp, readdir, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { FileCache } from "./cached_file.ts";

let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "file-cache-"));
});
afterEach(() => rm(root, { recursive: true, force: true }));

const bytes = (n: number) => async () => Buffer.alloc(n, 1);
const kept = async () => (await readdir(join(root, "p"))).sort();

it("keeps its files under the bound, dropping the least recently used first", async () => {
  const cache = new FileCache(root, 100);
  const made: string[] = [];
  const get = (name: string) =>
    cache.get(join(root, "p", name), () => {
      made.push(name);
      return bytes(40)();
    });
  await get("a");
  await get("b");
  await get("a"); // a is now used more recently than b
  await get("c");
  expect(await kept()).toEqual(["a", "c"]);
  await get("b");
  expect(await kept()).toEqual(["b", "c"]);
  expect(made).toEqual(["a", "b", "c", "b"]);
});

it("counts the files an earlier run left, oldest first, but not one still being written", async () => {
  await mkdir(join(root, "p"));
  await writeFile(join(root, "p", "x.1f2e.tmp"), Buffer.alloc(40));
  await utimes(join(root, "p", "x.1f2e.tmp"), 500, 500);
  for (const [index, name] of ["old", "older", "newest"].entries()) {
    await writeFile(join(root, "p", name), Buffer.alloc(40));
    const seconds = [2000, 1000, 3000][index] ?? 0;
    await utimes(join(root, "p", name), seconds, seconds);
  }
  await new FileCache(root, 100).get(join(root, "p", "new"), bytes(40));
  expect(await kept()).toEqual(["new", "newest", "x.1f2e.tmp"]);
});

it("keeps everything without a bound", async () => {
  const cache = new FileCache(root);
  for (const name of ["a", "b", "c"]) await cache.get(join(root, "p", name), bytes(4000));
  expect(await kept()).toEqual(["a", "b", "c"]);
});
