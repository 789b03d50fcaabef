import { describe, expect, it } from "vitest";
import { type LiveResults, liveRows, type ZapRun } from "./live_report.ts";

const zap = (over: Partial<ZapRun> = {}): ZapRun => ({
  latencies: [10, 12, 14],
  frameMs: 600,
  videos: 1,
  hlsInstances: 1,
  leftOpen: 0,
  leftBegun: 4,
  channel: 29,
  ...over,
});

const results = (runs: ZapRun[]): LiveResults => ({
  rate: 6,
  channels: 30,
  paces: [{ name: "4/s", app: runs, floor: runs.map(() => [10, 10, 10]) }],
  bare: [500, 500, 500],
  traced: null,
});

const find = (rows: ReturnType<typeof liveRows>, start: string) =>
  rows.find((r) => r.figure.startsWith(start));

describe("live zapping report", () => {
  it("judges the worst run for what a zap leaves behind, the medians for the ratios", () => {
    const rows = liveRows(results([zap(), zap({ videos: 2, leftOpen: 1, channel: 28 }), zap()]));
    expect(find(rows, "zap p95 list / floor")?.value).toBe("1.40×");
    expect(find(rows, "zap p95 list / floor")?.met).toBe(true);
    expect(find(rows, "preview first frame / bare")?.value).toBe("1.20×");
    expect(find(rows, "<video> elements")?.met).toBe(false);
    expect(find(rows, "requests still open")?.met).toBe(false);
    expect(find(rows, "zaps ending off")?.value).toBe("1 of 3");
  });

  it("says not measured when the part did not run", () => {
    expect(liveRows(null).map((r) => r.value)).toEqual(["not measured"]);
  });
});
