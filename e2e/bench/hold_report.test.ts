/*
 * Checks how held-key runs are judged against the floor's and worded as report rows. The two
 * builders fill in everything a case doesn't care about, so each case states only its shares or
 * latencies. A verdict has three values: met, missed, or null when a figure was not measured.
 */
import { describe, expect, it } from "vitest";
import { heldRatios, holdRows, longFrameExcess } from "./hold_report.ts";
import type { HoldRun } from "./measure.ts";
import type { HoldCell } from "./report.ts";
import { summarize } from "./stats.ts";

const run = (share: number, latencies: number[] = [10]): HoldRun => ({
  longFrameShare: share,
  frames: 100,
  worstFrameMs: 30,
  latency: summarize(latencies),
});

const cell = (grid: HoldRun[], floor: HoldRun[], extra: Partial<HoldCell> = {}): HoldCell => ({
  screen: "Movies",
  titles: 100_000,
  rate: 4,
  floor,
  grid,
  reachedLastRow: false,
  ...extra,
});

describe("held keys against the floor", () => {
  // 0.05 - 0.03 lands a hair above 0.02 in floating point, which the limit's tiny allowance
  // absorbs. In the case of three runs the medians are 0.04 and 0.02, so the outlying 0.5 doesn't
  // count.
  it.each([
    { what: "as the floor", grid: [0.01], floor: [0.01], met: true },
    { what: "two points over the floor", grid: [0.05], floor: [0.03], met: true },
    { what: "three points over", grid: [0.06], floor: [0.03], met: false },
    { what: "a slow floor excuses nothing beyond two points", grid: [0.4], floor: [0.3], met: false },
    { what: "medians of three", grid: [0.5, 0.04, 0.03], floor: [0.0, 0.02, 0.3], met: true },
    { what: "nothing measured", grid: [Number.NaN], floor: [0.01], met: null },
  ])("long frame share: $what", ({ grid, floor, met }) => {
    expect(
      longFrameExcess(
        cell(
          grid.map((g) => run(g)),
          floor.map((f) => run(f)),
        ),
      ).met,
    ).toBe(met);
  });

  // Missing one limit is enough to fail: 30 / 10 = 3 is over the p95 limit of 2, though within the
  // max limit of 4.
  it.each([
    { what: "within both, at the limit", grid: [20], floor: [10], p95: 2, max: 2, met: true },
    { what: "p95 over", grid: [30, 30, 30], floor: [10, 10, 10], p95: 3, max: 3, met: false },
    { what: "max over", grid: [10, 10, 50], floor: [10, 10, 10], p95: 5, max: 5, met: false },
  ])("held key-down to frame: $what", ({ grid, floor, p95, max, met }) => {
    const h = cell([run(0, grid)], [run(0, floor)]);
    expect(heldRatios(h)).toEqual({ p95, max, met });
  });

  it("judges no latency where a run recorded none", () => {
    // Without `latency` both statistics become NaN, which is judged null and not as a miss.
    const old: HoldRun = { longFrameShare: 0, frames: 10, worstFrameMs: 16 };
    expect(heldRatios(cell([old], [old])).met).toBeNull();
  });

  it("names the screen, says when the hold was as long as the screen, and says not measured for a throttle with none", () => {
    // 5 repeats are fewer than the 10 s × 30 = 300 a full hold is reckoned at, hence the note in
    // the label. The 4x cell gives two rows; 1x has no cell and gives one.
    const holds = [cell([run(0)], [run(0)], { screen: "tvs_menu", titles: 1000, repeats: 5 })];
    const rows = holdRows(holds, [4, 1], 10);
    expect(rows.map((r) => r.figure)).toEqual([
      "frames > 20 ms holding a key, channel menu 4x (5 repeats: the screen's length)",
      "held key-down to frame / floor, channel menu 4x",
      "frames > 20 ms holding a key, 1x",
    ]);
    expect(rows[2]?.value).toBe("not measured");
    expect(rows[0]?.target).toBe("≤ floor + 2 points");
  });
});
