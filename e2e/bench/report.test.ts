/*
 * Feeds hand-made walk results through the report's ratio and table functions and checks the
 * numbers, labels and verdicts that come out. The helpers build up in layers: walk makes one run
 * from raw latencies, cell groups floor and grid runs, and results wraps the cells in an otherwise
 * empty benchmark. Most latencies are picked so that ratios can be worked out by hand, some of
 * them landing exactly on a limit. Row names are matched as text, so rewording a figure in the
 * report breaks these checks.
 */
import { describe, expect, it } from "vitest";
import type { BenchScreen } from "./bench_screens.ts";
import type { WalkRun } from "./measure.ts";
import {
  type BenchResults,
  floorRatios,
  formatSpread,
  guidanceRatios,
  NOT_MEASURED,
  tables,
  type WalkCell,
} from "./report.ts";
import { textTable } from "./report_output.ts";
import { spread, summarize } from "./stats.ts";

/** A walk whose horizontal and vertical presses took the given latencies. */
function walk(horizontal: number[], vertical: number[]): WalkRun {
  // The overall summary is taken over both axes together, so walk([5], [5]) counts two presses. No
  // press is lost here.
  return {
    all: summarize([...horizontal, ...vertical]),
    horizontal: summarize(horizontal),
    vertical: summarize(vertical),
    slowKeydowns: 0,
    lost: 0,
    worst: [],
  };
}

/**
 * Rate and pace are fixed, which is why the expected row names end in "1x 4/s".
 */
const cell = (
  titles: number,
  floor: WalkRun[],
  grid: WalkRun[],
  screen: BenchScreen = "Movies",
): WalkCell => ({
  screen,
  titles,
  rate: 1,
  pace: 4,
  floor,
  grid,
});

function results(walks: WalkCell[]): BenchResults {
  // Every part but the walks is empty or null, so the tables have to cope with parts that did not
  // run.
  return {
    meta: {
      date: "d",
      chromium: "c",
      cpu: "p",
      runs: 3,
      presses: 36,
      minutes: 1,
      quick: false,
      holdSeconds: 10,
    },
    walks,
    holds: [],
    traces: [],
    memory: [],
    bundle: { initial: [], initialGzipBytes: 0, lazy: [], player: null, hlsInInitial: false },
    player: null,
    live: null,
    positionWarnings: 0,
  };
}

describe("bench report", () => {
  it("shows the median with the range of the runs beside it", () => {
    expect(formatSpread(spread([12, 9.5, 40]))).toBe("12.0 [9.5–40.0]");
    expect(formatSpread(spread([7]))).toBe("7.0");
    expect(formatSpread(spread([]))).toBe(NOT_MEASURED);
    expect(formatSpread(spread([1, 2, 3]), (v) => v.toFixed(0), "MB")).toBe("2 [1–3] MB");
  });

  it("judges each axis of the grid against the floor's overall p95 and max, on medians", () => {
    // The third floor run is an outlier: the median of 5, 6 and 100 is 6, where a mean would be
    // 37.
    const floor = [walk([5], [5]), walk([6], [6]), walk([100], [100])];
    const grid = [walk([11], [30]), walk([12], [13]), walk([13], [14])];
    const ratios = floorRatios(cell(1000, floor, grid));
    // Horizontal is 12 / 6 = 2, which still meets the p95 limit of 2. Vertical has median 14, and
    // 14 / 6 is about 2.33: over 2 but under the max limit of 4.
    expect(ratios.map((r) => [r.label, r.value, r.met])).toEqual([
      ["p95 H", 2, true],
      ["max H", 2, true],
      ["p95 V", 14 / 6, false],
      ["max V", 14 / 6, true],
    ]);
  });

  it("says not measured where a figure is missing, never a blank", () => {
    // No vertical press was made, so column 7 of the latency row, the grid's vertical p95, has no
    // figure.
    const one = [walk([1, 2, 3], [])];
    const t = tables(results([cell(1000, one, one)]), { paces: [4], holdRates: [1, 4], trace: false });
    const text = textTable(t);
    expect(text).toContain("OK to first video frame (player)");
    expect(text).toContain("first video frame, bare hls.js floor");
    for (const r of t.figures) expect(r.value.trim()).not.toBe("");
    for (const r of t.latency.rows) for (const c of r) expect(c.trim()).not.toBe("");
    expect(t.latency.rows[0]?.[7]).toBe(NOT_MEASURED);
  });

  it("sets the large catalogue's p95 beside the small one's at the same pace and throttle", () => {
    const small = [walk([10], [10])];
    const large = [walk([13], [13])];
    const t = tables(results([cell(1000, small, small), cell(100_000, small, large)]), {
      paces: [4],
      holdRates: [],
      trace: false,
    });
    // 13 / 10 is 1.30, over the 1.2 limit.
    const scale = t.figures.find((r) => r.figure.startsWith("grid p95 100k / 1k"));
    expect(scale?.value).toContain("1.30×");
    expect(scale?.met).toBe(false);
  });

  it("names the series grid's rows and keeps it out of the movies grid's size ratio", () => {
    const small = [walk([10], [10])];
    const slow = [walk([50], [50])];
    const t = tables(results([cell(1000, small, small), cell(3000, small, slow, "Series")]), {
      paces: [4],
      holdRates: [],
      trace: false,
    });
    expect(t.figures.some((r) => r.figure === "grid / floor, series 3k 1x 4/s")).toBe(true);
    expect(t.latency.rows.map((r) => r[0])).toEqual(["1k", "series 3k"]);
    // With the series cell left out, only the 1,000-title movies grid remains, so there is no
    // second size to compare.
    expect(t.figures.find((r) => r.figure.startsWith("grid p95 largest"))?.value).toContain("one size");
  });

  it.each([
    { screen: "tvs_menu", h: [], v: [10], labels: ["p95 V", "max V"], name: "channel menu" },
    { screen: "Search", h: [10], v: [], labels: ["p95 H", "max H"], name: "search results" },
    { screen: "Home", h: [10], v: [10], labels: ["p95 H", "max H", "p95 V", "max V"], name: "home rows" },
  ] as const)("judges the $name on the axes it is walked along", ({ screen, h, v, labels, name }) => {
    const floor = [walk([5], [5])];
    // The cases are readonly tuples through "as const", so they are copied into plain arrays for
    // walk.
    const c = cell(1000, floor, [walk([...h], [...v])], screen);
    const ratios = floorRatios(c);
    expect(ratios.map((r) => r.label)).toEqual(labels);
    expect(ratios.every((r) => r.met === true)).toBe(true);
    const t = tables(results([c]), { paces: [4], holdRates: [], trace: false });
    const judged = t.figures.find((r) => r.figure === `grid / floor, ${name} 1x 4/s`);
    expect(judged?.met).toBe(true);
    expect(t.latency.rows[0]?.[0]).toBe(name);
  });

  it("sets the walk with guidance on beside the same walk with it off, each against the floor", () => {
    const floor = [walk([5], [5])];
    const guided = { ...cell(1000, floor, [walk([12], [12])]), unguided: [walk([8], [8])] };
    expect(guidanceRatios(guided)).toEqual({ on: 12 / 5, off: 8 / 5 });
    const t = tables(results([guided, cell(1000, floor, floor, "Series")]), {
      paces: [4],
      holdRates: [],
      trace: false,
    });
    const rows = t.figures.filter((r) => r.figure.startsWith("grid p95 guidance on / off"));
    // The series cell has no unguided walks and gets no row. One side over the limit is enough to
    // fail the row: 12 / 5 = 2.4 fails although 8 / 5 = 1.6 passes.
    expect(rows.map((r) => [r.figure, r.value, r.met])).toEqual([
      ["grid p95 guidance on / off, 1k 1x 4/s", "on 2.40× (12.0 ms) / off 1.60× (8.0 ms) × floor", false],
    ]);
    // The unguided walks count among the presses.
    expect(t.figures.find((r) => r.figure.startsWith("presses with no frame"))?.value).toBe("0 of 10");
  });
});
