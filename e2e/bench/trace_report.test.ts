import { describe, expect, it } from "vitest";
import type { TraceCell } from "./report.ts";
import type { TraceSummary } from "./trace.ts";
import { FRAMES_PER_PRESS_TARGET, framesPerPress, traceRows } from "./trace_report.ts";

const summary = (presses: number, frames: number, outsideScriptMs = 0): TraceSummary => ({
  presses,
  windowMs: 1000,
  busyMs: outsideScriptMs,
  scriptMs: 0,
  outsideScriptMs,
  kinds: {},
  frames,
});

const cell = (
  grid: TraceSummary | null,
  floor: TraceSummary | null,
  screen?: TraceCell["screen"],
): TraceCell => ({
  ...(screen ? { screen } : {}),
  titles: 1000,
  rate: 6,
  pace: 4,
  grid,
  floor,
});

describe("per-press trace figures", () => {
  it.each([
    { what: "one frame a press", frames: 20, met: true },
    { what: "at the target", frames: 30, met: true },
    { what: "seven frames a press", frames: 140, met: false },
  ])("frames per press at 6x: $what", ({ frames, met }) => {
    const rows = traceRows([cell(summary(20, frames), summary(20, 20), "Home")], [4], true);
    const row = rows.find((r) => r.figure === "main-thread frames per press, home rows 6x 4/s");
    expect(row?.met).toBe(met);
    expect(row?.target).toBe(`≤ ${FRAMES_PER_PRESS_TARGET}`);
    expect(row?.value).toContain("floor 1.00");
  });

  it("sets the grid's time outside script beside the floor's, per press", () => {
    const rows = traceRows([cell(summary(10, 10, 300), summary(10, 10, 20), "tvs")], [4], true);
    expect(rows.find((r) => r.figure.startsWith("main thread outside script"))?.value).toBe(
      "grid 30.0 ms · floor 2.0 ms",
    );
  });

  it("reads results recorded before frames were counted as not measured, on the movies grid", () => {
    const old = { ...summary(10, 0), frames: undefined } as unknown as TraceSummary;
    expect(framesPerPress(old)).toBeNaN();
    const rows = traceRows([cell(old, null)], [4], true);
    expect(rows[0]?.figure).toBe("main-thread frames per press, 1k 6x 4/s");
    expect(rows[0]?.met).toBeNull();
  });

  it("says why nothing was traced", () => {
    expect(traceRows([], [2, 4], false).map((r) => r.value)).toEqual([
      "not measured (--no-trace)",
      "not measured (--no-trace)",
    ]);
  });
});
