import { screenLabel } from "./bench_screens.ts";
import { judge, NOT_MEASURED, type Row, row } from "./figures.ts";
import type { TraceCell } from "./report.ts";
import { KIND_ORDER, type TraceSummary } from "./trace.ts";

/** Main-thread frames a press may cost; the floor makes one. */
export const FRAMES_PER_PRESS_TARGET = 1.5;

const fixed = (v: number, digits = 1) => (Number.isFinite(v) ? v.toFixed(digits) : NOT_MEASURED);
const per = (v: number | undefined, s: TraceSummary) =>
  s.presses > 0 ? (v ?? Number.NaN) / s.presses : Number.NaN;

/** Frames a press on one traced walk; NaN for results recorded before frames were counted. */
export function framesPerPress(s: TraceSummary | null | undefined): number {
  return s ? per(s.frames, s) : Number.NaN;
}

function cellRows(t: TraceCell): Row[] {
  const where = `${screenLabel({ screen: t.screen ?? "Movies", titles: t.titles })} ${t.rate}x ${t.pace}/s`;
  const frames = framesPerPress(t.grid);
  const side = (s: TraceSummary | null) => (s ? `${fixed(per(s.outsideScriptMs, s))} ms` : NOT_MEASURED);
  const g = t.grid;
  return [
    row(
      `main-thread frames per press, ${where}`,
      `${fixed(frames, 2)} · floor ${fixed(framesPerPress(t.floor), 2)}`,
      `≤ ${FRAMES_PER_PRESS_TARGET}`,
      judge(frames, FRAMES_PER_PRESS_TARGET),
    ),
    row(`main thread outside script per press, ${where}`, `grid ${side(g)} · floor ${side(t.floor)}`),
    row(
      `grid main thread per press by kind, ms, ${where}`,
      g ? KIND_ORDER.map(([k, label]) => `${label} ${fixed(per(g.kinds[k], g))}`).join(" · ") : NOT_MEASURED,
    ),
  ];
}

/** One block of rows per traced screen and pace; the paces with no trace at all say why. */
export function traceRows(traces: readonly TraceCell[], paces: readonly number[], traced: boolean): Row[] {
  if (traces.length === 0) {
    const why = traced ? NOT_MEASURED : `${NOT_MEASURED} (--no-trace)`;
    return paces.map((pace) =>
      row(`main-thread frames per press, ${pace}/s`, why, `≤ ${FRAMES_PER_PRESS_TARGET}`),
    );
  }
  return traces.flatMap(cellRows);
}
