import { describe, expect, it } from "vitest";
import { KIND_ORDER } from "./report.ts";
import { KINDS, summarizeEvents, type TraceEvent, walkedMainThread } from "./trace.ts";

const thread = (pid: number, name: string): TraceEvent => ({
  name: "thread_name",
  ph: "M",
  pid,
  tid: pid,
  args: { name },
});
/** A complete event on the main thread of process `pid`, times in ms (traces count µs). */
const x = (pid: number, name: string, startMs: number, durMs: number, type?: string): TraceEvent => ({
  name,
  ph: "X",
  pid,
  tid: pid,
  ts: startMs * 1000,
  dur: durMs * 1000,
  ...(type ? { args: { data: { type } } } : {}),
});

describe("main-thread time of a traced walk", () => {
  it("takes the renderer main thread the keys went to", () => {
    const events = [
      thread(1, "CrRendererMain"),
      thread(2, "CrRendererMain"),
      thread(3, "CrBrowserMain"),
      x(1, "RunTask", 0, 50),
      x(2, "EventDispatch", 0, 1, "keydown"),
      x(3, "EventDispatch", 0, 1, "keydown"),
      x(3, "EventDispatch", 2, 1, "keydown"),
    ];
    expect(walkedMainThread(events)).toBe("2:2");
  });

  it("counts nested tasks and script once, and gives forced layout and GC inside script to their kind", () => {
    const events = [
      thread(1, "CrRendererMain"),
      // Nested task events: 0–20 busy once, not 35.
      x(1, "ThreadControllerImpl::RunTask", 0, 20),
      x(1, "RunTask", 0, 15),
      x(1, "EventDispatch", 0, 11, "keydown"),
      x(1, "FunctionCall", 1, 10),
      x(1, "RunMicrotasks", 2, 6),
      x(1, "Layout", 4, 2),
      x(1, "MinorGC", 9, 1),
      x(1, "UpdateLayoutTree", 12, 2),
      x(1, "Paint", 14, 3),
      // A second task: a timer's script, then commit.
      x(1, "RunTask", 30, 10),
      x(1, "TimerFire", 30, 4),
      x(1, "Commit", 36, 2),
    ];
    const s = summarizeEvents(events, 2);
    expect(s).not.toBeNull();
    expect(s?.busyMs).toBe(30);
    // Script 1–11 less layout (2) and GC (1), plus the timer's 4.
    expect(s?.scriptMs).toBe(11);
    expect(s?.outsideScriptMs).toBe(19);
    expect(s?.kinds).toMatchObject({
      layout: 2,
      GC: 1,
      "style recalculation": 2,
      "pre-paint + paint": 3,
      "layerize + commit": 2,
      script: 11,
      // 0–1, 11–12, 17–20 of the first task, 34–36 and 38–40 of the second.
      other: 9,
    });
    const parts = Object.values(s?.kinds ?? {}).reduce((a, b) => a + b, 0);
    expect(parts).toBe(s?.busyMs);
  });

  it("starts at the first key-down, so set-up before the walk is left out", () => {
    const events = [
      thread(1, "CrRendererMain"),
      x(1, "RunTask", 0, 100),
      x(1, "RunTask", 200, 10),
      x(1, "EventDispatch", 200, 1, "keydown"),
    ];
    expect(summarizeEvents(events, 1)?.busyMs).toBe(10);
  });

  it.each([
    { what: "one frame a press, as the floor makes", commits: [5, 505], presses: 2, frames: 2 },
    { what: "the key's frame and two at rest", commits: [5, 60, 120], presses: 1, frames: 3 },
    { what: "frames before the first key-down left out", commits: [-50, -10, 5], presses: 1, frames: 1 },
    { what: "another page's frames left out", commits: [5], other: [6, 7], presses: 1, frames: 1 },
  ])("counts main-thread frames on the walked page: $what", ({ commits, other, presses, frames }) => {
    const events = [
      thread(1, "CrRendererMain"),
      thread(2, "CrRendererMain"),
      x(1, "RunTask", -100, 100),
      x(1, "EventDispatch", 0, 1, "keydown"),
      ...commits.map((t) => x(1, "Commit", t, 1)),
      ...(other ?? []).map((t) => x(2, "Commit", t, 1)),
    ];
    expect(summarizeEvents(events, presses)?.frames).toBe(frames);
  });

  it("has nothing to say about a trace without key-downs", () => {
    expect(summarizeEvents([thread(1, "CrRendererMain"), x(1, "RunTask", 0, 5)], 1)).toBeNull();
  });

  it("reports every kind it measures", () => {
    const shown = new Set(KIND_ORDER.map(([kind]) => kind));
    for (const { kind } of KINDS) expect(shown.has(kind)).toBe(true);
    expect(shown.has("script") && shown.has("other")).toBe(true);
  });
});
