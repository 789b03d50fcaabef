/*
 * The file store runs over a `MemoryBackend` with an opener that only records its arguments, so no
 * browser download starts. The temp cache gets hand-made Cache Storage objects holding just the
 * methods each case reaches. Those cases pin one promise: clean-up resolves whether storage is
 * absent, cannot be listed or refuses a deletion.
 */
import { describe, expect, it } from "vitest";
import { cacheStorageTempCache, FileNotFoundError, WebFileStore } from "./file_store.ts";
import { MemoryBackend } from "./kv_backend.ts";

describe("WebFileStore", () => {
  it("saves, finds, opens by its base name and deletes a file", async () => {
    const opened: [Blob, string][] = [];
    const files = new WebFileStore(new MemoryBackend(), (b, n) => opened.push([b, n]));
    const path = `${files.externalDir}/new_version.apk`;
    expect(await files.exists(path)).toBe(false);
    const blob = new Blob([new Uint8Array([1, 2])]);
    await files.save(path, blob);
    expect(await files.exists(path)).toBe(true);
    await files.openWithSystemHandler(path);
    // The opener gets what follows the last slash, so "/external/new_version.apk" arrives as
    // "new_version.apk".
    expect(opened).toEqual([[blob, "new_version.apk"]]);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.openWithSystemHandler(path)).rejects.toBeInstanceOf(FileNotFoundError);
  });
});

describe("cacheStorageTempCache", () => {
  it("deletes only our caches and resolves even when a deletion fails", async () => {
    const deleted: string[] = [];
    const caches = {
      keys: async () => ["tv-tmp-images", "other-app", "tv-tmp-broken"],
      delete: async (name: string) => {
        // Thrown inside an async function, this becomes a rejected promise. `Promise.allSettled`
        // absorbs it, so one busy cache neither stops the other deletion nor rejects the whole
        // call.
        if (name === "tv-tmp-broken") throw new Error("busy");
        deleted.push(name);
        return true;
      },
    } as unknown as CacheStorage;
    await expect(cacheStorageTempCache(caches).deleteTempDir()).resolves.toBeUndefined();
    expect(deleted).toEqual(["tv-tmp-images"]);
  });

  it.each<[string, CacheStorage | undefined]>([
    ["no Cache Storage", undefined],
    ["a failing listing", { keys: () => Promise.reject(new Error("x")) } as unknown as CacheStorage],
  ])("resolves with %s", async (_name, caches) => {
    await expect(cacheStorageTempCache(caches).deleteTempDir()).resolves.toBeUndefined();
  });
});
