/*
 * Checks how a build manifest becomes the player's download cost: the chunks its dynamic import
 * adds to the first screen's, and their gzipped size. The first group feeds handwritten manifests
 * to `staticClosure` and `playerChunks` and names the chunks that hold hls.js, so nothing is read
 * from disk. The second writes a tiny build folder and runs `bundleSizes` over it, where hls.js
 * has to be found in the files' contents.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bundleSizes, HLS_MARKER, type Manifest, playerChunks, staticClosure } from "./bundle_sizes.ts";

/**
 * Only `file` is required: a flag left out counts as false and a missing import list as empty.
 */
const chunk = (file: string, more: Partial<Manifest[string]> = {}) => ({ file, ...more });

describe("the player's lazy load", () => {
  // `expected` is ordered: the dynamic entry first, then its static imports as the walk meets
  // them, less the initial chunks. With two candidates, `src/tv.tsx` would load four chunks
  // (itself, grid, player, hls) and `src/player.tsx` two, so the player's load wins.
  const cases: { name: string; manifest: Manifest; hls: string[]; expected: string[] | null }[] = [
    {
      name: "hls.js bundled into the player's own chunk",
      manifest: {
        "index.html": chunk("assets/index.js", { isEntry: true, dynamicImports: ["src/player.tsx"] }),
        "src/player.tsx": chunk("assets/player.js", { isDynamicEntry: true }),
      },
      hls: ["src/player.tsx"],
      expected: ["src/player.tsx"],
    },
    {
      name: "hls.js in a chunk of its own, beside a chunk the first screen already has",
      manifest: {
        "index.html": chunk("assets/index.js", { isEntry: true, imports: ["_shared.js"] }),
        "_shared.js": chunk("assets/shared.js"),
        "src/player.tsx": chunk("assets/player.js", {
          isDynamicEntry: true,
          imports: ["_hls.js", "_shared.js"],
        }),
        "_hls.js": chunk("assets/hls.js"),
      },
      hls: ["_hls.js"],
      expected: ["src/player.tsx", "_hls.js"],
    },
    {
      name: "two imports bring hls.js in: the one that loads least",
      manifest: {
        "index.html": chunk("assets/index.js", { isEntry: true }),
        "src/tv.tsx": chunk("assets/tv.js", {
          isDynamicEntry: true,
          imports: ["_grid.js", "src/player.tsx"],
        }),
        "_grid.js": chunk("assets/grid.js"),
        "src/player.tsx": chunk("assets/player.js", { isDynamicEntry: true, imports: ["_hls.js"] }),
        "_hls.js": chunk("assets/hls.js"),
      },
      hls: ["_hls.js"],
      expected: ["src/player.tsx", "_hls.js"],
    },
    {
      name: "hls.js in the initial bundle is no lazy load",
      manifest: {
        "index.html": chunk("assets/index.js", { isEntry: true, imports: ["_hls.js"] }),
        "_hls.js": chunk("assets/hls.js"),
      },
      hls: ["_hls.js"],
      expected: null,
    },
  ];
  it.each(cases)("$name", ({ manifest, hls, expected }) => {
    // The initial set is worked out from the entry chunks just as `bundleSizes` does it.
    const initial = staticClosure(
      manifest,
      Object.keys(manifest).filter((k) => manifest[k]?.isEntry),
    );
    const found = playerChunks(manifest, initial, (k) => hls.includes(k));
    expect(found?.keys ?? null).toEqual(expected);
    if (expected) expect(found?.hlsKey).toBe(hls[0]);
  });

  it("follows imports through cycles without looping", () => {
    // a imports b and b imports a again: the walk ends because a key already seen is not visited
    // twice.
    const manifest: Manifest = {
      a: chunk("a.js", { imports: ["b"] }),
      b: chunk("b.js", { imports: ["a", "c"] }),
      c: chunk("c.js"),
    };
    expect([...staticClosure(manifest, ["a"])].sort()).toEqual(["a", "b", "c"]);
  });
});

describe("bundle sizes of a build folder", () => {
  let dir = "";
  // Runs after a failed assertion too, so no temporary folder is left behind.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("finds hls.js by its contents and sizes what the player's import loads", () => {
    dir = mkdtempSync(join(tmpdir(), "bundle-"));
    // `bundleSizes` looks for the manifest in this subfolder and throws when it is not there.
    mkdirSync(join(dir, ".vite"));
    mkdirSync(join(dir, "assets"));
    const manifest: Manifest = {
      "index.html": chunk("assets/index.js", { isEntry: true, dynamicImports: ["src/player.tsx"] }),
      "src/player.tsx": chunk("assets/player.js", { isDynamicEntry: true, imports: ["_vendor.js"] }),
      "_vendor.js": chunk("assets/vendor.js"),
    };
    writeFileSync(join(dir, ".vite", "manifest.json"), JSON.stringify(manifest));
    writeFileSync(join(dir, "assets/index.js"), "console.log('app');");
    writeFileSync(join(dir, "assets/player.js"), "export const p = 1;");
    // The marker sits inside a longer word here: the search is for a substring, so that still
    // counts as holding hls.js.
    writeFileSync(join(dir, "assets/vendor.js"), `const e = "${HLS_MARKER}ing"; export default e;`);
    const sizes = bundleSizes(dir);
    expect(sizes.hlsInInitial).toBe(false);
    expect(sizes.player?.hlsFile).toBe("assets/vendor.js");
    expect(sizes.player?.files.map((f) => f.file)).toEqual(["assets/player.js", "assets/vendor.js"]);
    // Compared with the sum of the parts, not a fixed number, so the test doesn't depend on the
    // exact bytes gzip produces.
    const sum = sizes.player?.files.reduce((s, f) => s + f.gzipBytes, 0);
    expect(sizes.player?.gzipBytes).toBe(sum);
    // The vendor chunk stays out because the entry reaches it only through a dynamic import, which
    // the static walk doesn't follow.
    expect(sizes.initial.map((f) => f.file)).toEqual(["assets/index.js"]);
  });
});
