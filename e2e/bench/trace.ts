import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { type Interval, intersect, subtract, total, union } from "./intervals.ts";

// toplevel holds the task events, v8.execute the microtask runs (where Preact renders).
const CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8",
  "v8.execute",
];

const BUSY = ["RunTask", "ThreadControllerImpl::RunTask"];
const SCRIPT = [
  "FunctionCall",
  "EvaluateScript",
  "RunMicrotasks",
  "V8.Execute",
  "FireAnimationFrame",
  "TimerFire",
];

/**
 * Kinds of main-thread work besides script, innermost first: each moment of a
 * task is given to the first kind whose events cover it, so a GC inside a
 * forced layout inside a callback counts once, as GC. What no kind and no
 * script covers is "other" (task overhead, loading, unlabelled frame work).
 */
export const KINDS: readonly { readonly kind: string; readonly names: readonly string[] }[] = [
  {
    kind: "GC",
    names: [
      "MinorGC",
      "MajorGC",
      "V8.GCScavenger",
      "V8.GCFinalizeMC",
      "V8.GCFinalizeMCReduceMemory",
      "V8.GCIncrementalMarking",
      "V8.GCIncrementalMarkingStart",
      "V8.GCIncrementalMarkingFinalize",
      "V8.GCCompactor",
      "V8.GCPhantomHandleProcessingCallback",
      "BlinkGC.AtomicPhase",
      "BlinkGC.IncrementalMarkingStep",
      "CppGC.AtomicPhase",
      "CppGC.IncrementalMark",
    ],
  },
  { kind: "image decode", names: ["Decode Image", "ImageDecodeTask", "Decode LazyPixelRef"] },
  { kind: "layout", names: ["Layout"] },
  { kind: "style recalculation", names: ["UpdateLayoutTree", "RecalculateStyles"] },
  // UpdateLayer runs inside Commit.
  { kind: "layerize + commit", names: ["Layerize", "Commit", "UpdateLayer"] },
  { kind: "pre-paint + paint", names: ["PrePaint", "Paint", "PaintImage"] },
];

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts?: number;
  readonly dur?: number;
  readonly args?: { name?: string; data?: { type?: string } };
}

/** Main-thread milliseconds of one traced walk. */
export interface TraceSummary {
  readonly presses: number;
  /** From the first key-down to the end of the trace. */
  readonly windowMs: number;
  /** Union of the renderer main thread's tasks. */
  readonly busyMs: number;
  /** Script proper: script events less any other kind of work they caused (forced layout, GC). */
  readonly scriptMs: number;
  /** Busy less script: what the browser itself did for the page. */
  readonly outsideScriptMs: number;
  /** Busy time by kind, each moment counted once; the kinds, script and other add up to busy. */
  readonly kinds: Record<string, number>;
  /**
   * Main-thread frames (one commit each, aborted ones included) from the
   * first key-down on: the floor makes one a press.
   */
  readonly frames: number;
}

/** Each main-thread frame ends in one commit event, whether or not it produced an update. */
const FRAME_EVENT = "Commit";

export async function startTrace(browser: Browser, page: Page, path: string): Promise<void> {
  await browser.startTracing(page, { path, categories: CATEGORIES });
}

export async function stopTrace(browser: Browser): Promise<void> {
  await browser.stopTracing();
}

export function readTrace(path: string): TraceEvent[] {
  const parsed = JSON.parse(readFileSync(path, "utf8")) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

const threadOf = (e: TraceEvent) => `${e.pid}:${e.tid}`;
const isKeydown = (e: TraceEvent) => e.name === "EventDispatch" && e.args?.data?.type === "keydown";

/**
 * The renderer main thread the walk's keys went to (several pages may be
 * open): the CrRendererMain thread with the most key-down dispatches.
 */
export function walkedMainThread(events: readonly TraceEvent[]): string | null {
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map(threadOf),
  );
  const keydowns = new Map<string, number>();
  for (const e of events) {
    const thread = threadOf(e);
    if (mains.has(thread) && isKeydown(e)) keydowns.set(thread, (keydowns.get(thread) ?? 0) + 1);
  }
  return [...keydowns.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
}

/** Complete events (X) and begin/end pairs (B/E) of one thread as intervals by event name, in µs. */
export function intervalsByName(events: readonly TraceEvent[], thread: string): Map<string, Interval[]> {
  const out = new Map<string, Interval[]>();
  const open = new Map<string, number[]>();
  const add = (name: string, span: Interval) => {
    const list = out.get(name);
    if (list) list.push(span);
    else out.set(name, [span]);
  };
  for (const e of events) {
    if (threadOf(e) !== thread || e.ts === undefined) continue;
    if (e.ph === "X") add(e.name, [e.ts, e.ts + (e.dur ?? 0)]);
    else if (e.ph === "B") {
      const stack = open.get(e.name);
      if (stack) stack.push(e.ts);
      else open.set(e.name, [e.ts]);
    } else if (e.ph === "E") {
      const start = open.get(e.name)?.pop();
      if (start !== undefined) add(e.name, [start, e.ts]);
    }
  }
  return out;
}

const ms = (micros: number) => Math.round(micros / 10) / 100;

/** Busy, script and kinds of work on the walked page's main thread, from its first key-down on. */
export function summarizeEvents(events: readonly TraceEvent[], presses: number): TraceSummary | null {
  const thread = walkedMainThread(events);
  if (thread === null) return null;
  const byName = intervalsByName(events, thread);
  const of = (names: readonly string[]) => union(names.flatMap((n) => byName.get(n) ?? []));
  // Loops, not spreads: a long trace has more events than a call takes arguments.
  let firstKey = Number.POSITIVE_INFINITY;
  for (const e of events) {
    if (threadOf(e) === thread && isKeydown(e) && e.ts !== undefined) firstKey = Math.min(firstKey, e.ts);
  }
  let end = firstKey;
  for (const list of byName.values()) for (const [, e] of list) end = Math.max(end, e);
  const busy = intersect(of(BUSY), [[firstKey, end]]);
  let rest = busy;
  const kinds: Record<string, number> = {};
  for (const { kind, names } of KINDS) {
    const part = intersect(rest, of(names));
    kinds[kind] = ms(total(part));
    rest = subtract(rest, part);
  }
  const script = intersect(rest, of(SCRIPT));
  rest = subtract(rest, script);
  kinds.script = ms(total(script));
  kinds.other = ms(total(rest));
  const frames = (byName.get(FRAME_EVENT) ?? []).filter(([start]) => start >= firstKey).length;
  const busyMicros = total(busy);
  const scriptMicros = total(script);
  return {
    presses,
    windowMs: ms(end - firstKey),
    busyMs: ms(busyMicros),
    scriptMs: ms(scriptMicros),
    outsideScriptMs: ms(busyMicros - scriptMicros),
    kinds,
    frames,
  };
}

export function summarizeTrace(path: string, presses: number): TraceSummary | null {
  return summarizeEvents(readTrace(path), presses);
}

/** The split in reading order: the browser's frame work, then script, then the rest. */
export const KIND_ORDER: readonly [kind: string, label: string][] = [
  ["style recalculation", "style"],
  ["layout", "layout"],
  ["pre-paint + paint", "paint"],
  ["layerize + commit", "layerize+commit"],
  ["image decode", "decode"],
  ["GC", "GC"],
  ["script", "script"],
  ["other", "other"],
];
