/*
 * Builds player results and bundle sizes by hand, turns them into report rows, and checks the
 * printed value and the verdict of single rows. Three small factories supply defaults that each
 * case overrides, and byName picks a row by the start of its figure text, so rewording a figure in
 * the report breaks the lookups here. A verdict is true, false, or null when nothing could be
 * judged.
 */
import { describe, expect, it } from "vitest";
import type { BundleSizes } from "./bundle_sizes.ts";
import { NOT_MEASURED } from "./figures.ts";
import {
  growth,
  type PlayerCycles,
  type PlayerResults,
  playerChunkRow,
  playerRows,
} from "./player_report.ts";

/**
 * Overrides replace whole top-level fields, so a case passing firstFrames drops both default
 * cells. The NaN at 4x stands for a run that showed no frame.
 */
const results = (over: Partial<PlayerResults> = {}): PlayerResults => ({
  supported: true,
  firstFrames: [
    { rate: 1, app: [300, 280, 900], bare: [250, 260, 240], appVideo: [20, 30, 25] },
    { rate: 4, app: [1000, Number.NaN, 1300], bare: [1000, 1000, 1000], appVideo: [90, Number.NaN, 80] },
  ],
  cycles: null,
  ...over,
});

/**
 * Returns the first match, so a prefix shared by several rows finds the one pushed earliest: "JS
 * heap after GC, growth over 10" gives the player cycles, not the quick leaves.
 */
const byName = <T extends { figure: string }>(rows: T[], start: string) =>
  rows.find((r) => r.figure.startsWith(start));

describe("player figures", () => {
  it("judges the player's median first frame against the bare page's, at each throttle", () => {
    const rows = playerRows(results(), [1, 4]);
    expect(byName(rows, "OK to first video frame (player), 1x")?.value).toBe("300 [280–900] ms");
    expect(byName(rows, "first video frame, bare hls.js floor, 1x")?.value).toBe("250 [240–260] ms");
    // The medians are 300 and 250 ms, and 300 / 250 = 1.20 sits exactly on the limit, which still
    // counts as met.
    expect(byName(rows, "first frame player / bare, 1x")).toMatchObject({ value: "1.20×", met: true });
    // A run with no frame is left out of the median and counted apart.
    expect(byName(rows, "first frame player / bare, 4x")).toMatchObject({ value: "1.15×", met: true });
    // Two cells of three app and three bare runs make 12; the appVideo times are not counted.
    expect(byName(rows, "first-frame runs with no frame")).toMatchObject({ value: "1 of 12", met: false });
  });

  // The limit depends on the kind of start: 0.90× beats the bare page yet misses the preloaded
  // limit of 0.8×. A single run prints without a range; several print the median with one.
  it.each([
    { how: "cold", app: [1200], bare: [1000], value: "1.20× (1200 ms / 1000 ms)", met: true },
    { how: "cold", app: [1300], bare: [1000], value: "1.30× (1300 ms / 1000 ms)", met: false },
    {
      how: "preloaded",
      app: [800, 700, 2000],
      bare: [1000, 1000, 900],
      value: "0.80× (800 [700–2000] ms / 1000 [900–1000] ms)",
      met: true,
    },
    { how: "preloaded", app: [900], bare: [1000], value: "0.90× (900 ms / 1000 ms)", met: false },
  ] as const)("judges a $how start against the bare page: $value", ({ how, app, bare, value, met }) => {
    // The arrays are copied because `as const` makes them readonly tuples, while StartCell takes
    // mutable arrays.
    const rows = playerRows(results({ starts: [{ how, rate: 4, app: [...app], bare: [...bare] }] }), [4]);
    const judged = byName(rows, `OK on a source to first frame, ${how} start / bare, 4x`);
    expect(judged).toMatchObject({ value, met, target: how === "cold" ? "≤ 1.2×" : "≤ 0.8×" });
  });

  it("says not measured for a start that did not run", () => {
    // The default results carry no `starts`, and the rows must still appear, with a null verdict.
    const rows = playerRows(results(), [1]);
    expect(byName(rows, "OK on a source to first frame, cold start / bare, 1x")?.value).toBe(NOT_MEASURED);
    expect(byName(rows, "OK on a source to first frame, preloaded start / bare, 1x")?.met).toBeNull();
  });

  it("misses the target when the player is slower than 1.2 times the bare page", () => {
    const slow = results({ firstFrames: [{ rate: 1, app: [400], bare: [300], appVideo: [] }] });
    expect(byName(playerRows(slow, [1]), "first frame player / bare, 1x")?.met).toBe(false);
  });

  it("says not measured, never a blank, when the player part did not run or the browser cannot time frames", () => {
    // Null and unsupported results take different paths: the second adds a reason after
    // NOT_MEASURED in the first-frame rows, hence toContain below.
    for (const p of [null, results({ supported: false, firstFrames: [] })]) {
      const rows = playerRows(p, [1, 4]);
      // Without this check an empty list would pass, since the loop would assert nothing.
      expect(rows.length).toBeGreaterThan(6);
      for (const r of rows) {
        expect(r.value).toContain(NOT_MEASURED);
        expect(r.met).toBeNull();
      }
    }
  });

  // The same 1024 * 1024 unit the report divides by, so the expected megabytes come out as written
  // here.
  const MB = 1024 * 1024;
  const span = (startMb: number, endMb: number, startNodes = 100, endNodes = 100) => ({
    startBytes: startMb * MB,
    endBytes: endMb * MB,
    startNodes,
    endNodes,
  });
  // The defaults meet each judged target: 5 % heap growth, no videos left and an instance count of
  // "0", so a case fails only through what it overrides.
  const cycles = (over: Partial<PlayerCycles>): PlayerCycles => ({
    cycles: 10,
    warmup: 10,
    app: span(10, 10.5),
    quickLeave: span(10.5, 10.6, 100, 160),
    bare: span(8, 8.2),
    firstOpenBytes: 6 * MB,
    videos: 0,
    hlsInstances: "0",
    ...over,
  });

  // Heap growth from 10 to 11.2 MB is 12 %, over the 10 % limit. An unpublished instance count
  // gives null, neither a pass nor a failure.
  it.each([
    { over: {}, video: true, hls: true, heap: true },
    { over: { videos: 2, hlsInstances: "1" }, video: false, hls: false, heap: true },
    { over: { app: span(10, 11.2) }, video: true, hls: true, heap: false },
    { over: { hlsInstances: null }, video: true, hls: null, heap: true },
  ])("judges what the cycles left: $over", ({ over, video, hls, heap }) => {
    const rows = playerRows(results({ cycles: cycles(over) }), [1]);
    expect(byName(rows, "<video> elements after 10")?.met).toBe(video);
    expect(byName(rows, "hls.js instances alive after 10")?.met).toBe(hls);
    expect(byName(rows, "JS heap after GC, growth over 10")?.met).toBe(heap);
  });

  it("reads the heap from the warmed start, with the bare page's and the first open's beside it", () => {
    const rows = playerRows(results({ cycles: cycles({ app: span(10, 10.5, 170, 230) }) }), [1]);
    expect(byName(rows, "JS heap after GC, growth over 10 player cycles (after 10 warm-up)")?.value).toBe(
      "+5.0 % (10.0 → 10.5 MB)",
    );
    expect(byName(rows, "JS heap after GC, bare hls.js floor")).toMatchObject({
      value: "+2.5 % (8.0 → 8.2 MB)",
      met: null,
    });
    expect(byName(rows, "JS heap after GC, before the first open")?.value).toBe("+75.0 % (6.0 → 10.5 MB)");
    // 230 - 170 = 60 nodes added, and 60 over 10 cycles is 6.0 a cycle.
    expect(byName(rows, "DOM nodes after GC, growth over 10 player")?.value).toBe(
      "+60 (6.0 a cycle) (170 → 230)",
    );
    expect(byName(rows, "DOM nodes after GC, growth over 10 quick leaves")?.value).toBe(
      "+60 (6.0 a cycle) (100 → 160)",
    );
    // A zero start gives NaN instead of a division by zero, and the report prints that as not
    // measured.
    expect(growth(0, 5)).toBeNaN();
  });

  it("shows the player's own time before its video element beside the first frame", () => {
    const rows = playerRows(results(), [4]);
    // The NaN run is dropped, leaving 90 and 80 with a median of 85. The two leading spaces belong
    // to the figure's text.
    expect(byName(rows, "  of which OK to the player's <video> element, 4x")?.value).toBe("85 [80–90] ms");
  });
});

describe("the player's chunk row", () => {
  const bundle = (over: Partial<BundleSizes>): BundleSizes => ({
    initial: [],
    initialGzipBytes: 0,
    lazy: [],
    player: null,
    hlsInInitial: false,
    ...over,
  });

  it("names the chunk that holds hls.js and sums what the import loads", () => {
    const r = playerChunkRow(
      bundle({
        player: {
          hlsFile: "assets/hls-1.js",
          files: [
            { file: "assets/player-2.js", gzipBytes: 9_000 },
            { file: "assets/hls-1.js", gzipBytes: 160_000 },
          ],
          gzipBytes: 169_000,
        },
      }),
    );
    // The hls.js chunk is named first although it is listed second, and the "assets/" prefix is
    // cut. Here kB means 1000 bytes, so 169,000 prints as 169.0.
    expect(r).toMatchObject({
      figure: "lazy player chunk gzip (hls.js in hls-1.js + player-2.js)",
      value: "169.0 kB",
      target: "≤ 180 kB",
      met: true,
    });
  });

  it("fails hls.js in the initial bundle and leaves a build without hls.js unjudged", () => {
    // Both bundles have a null player; hlsInInitial alone decides between a failure and no
    // verdict.
    expect(playerChunkRow(bundle({ hlsInInitial: true })).met).toBe(false);
    expect(playerChunkRow(bundle({})).met).toBeNull();
  });
});
