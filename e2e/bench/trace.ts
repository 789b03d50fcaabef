import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";

const CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8", "blink"];

/** Main-thread work of the renderer, grouped the way the DevTools performance panel groups it. */
const GROUPS: Readonly<Record<string, readonly string[]>> = {
  "busy (all tasks)": ["RunTask", "ThreadControllerImpl::RunTask"],
  "key event dispatch": ["EventDispatch"],
  "script callbacks": ["FunctionCall"],
  "style recalculation": ["UpdateLayoutTree", "RecalculateStyles"],
  layout: ["Layout"],
  "pre-paint and paint": ["PrePaint", "Paint"],
  "layerize and commit": ["Layerize", "Commit", "UpdateLayer"],
  "garbage collection": [
    "MinorGC",
    "MajorGC",
    "V8.GCScavenger",
    "V8.GCFinalizeMC",
    "V8.GCIncrementalMarking",
  ],
  "image decode": ["Decode Image", "ImageDecodeTask"],
};

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

export async function startTrace(browser: Browser, page: Page, path: string): Promise<void> {
  await browser.startTracing(page, { path, categories: CATEGORIES });
}

export async function stopTrace(browser: Browser): Promise<void> {
  await browser.stopTracing();
}

/** Milliseconds of main-thread time per group on the busiest renderer main thread of a trace file. */
export function summarizeTrace(path: string): Record<string, number> {
  const parsed = JSON.parse(readFileSync(path, "utf8")) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === "X" && mains.has(key) && e.name === "RunTask")
      busy.set(key, (busy.get(key) ?? 0) + (e.dur ?? 0));
  }
  const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const out: Record<string, number> = {};
  for (const [group, names] of Object.entries(GROUPS)) {
    let micros = 0;
    for (const e of events) {
      if (e.ph === "X" && `${e.pid}:${e.tid}` === main && names.includes(e.name)) micros += e.dur ?? 0;
    }
    out[group] = Math.round(micros / 100) / 10;
  }
  return out;
}
