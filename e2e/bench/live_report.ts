import { judge, NOT_MEASURED, type Row, row } from "./figures.ts";
import { ratio, type Spread, spread, summarize } from "./stats.ts";
import { KIND_ORDER, type TraceSummary } from "./trace.ts";

/** What one zap down the channel list measured and left behind. */
export interface ZapRun {
  /** Key-down to next frame of every press, ms. */
  readonly latencies: number[];
  /** Last key to the new preview's first frame, ms; NaN when none came. */
  readonly frameMs: number;
  readonly videos: number;
  /** The web video layer's count of live hls.js instances; NaN when it published none. */
  readonly hlsInstances: number;
  /** Live-stream requests begun before the last key (channels left since) still open afterwards. */
  readonly leftOpen: number;
  /** How many live-stream requests had begun before the last key at all. */
  readonly leftBegun: number;
  /** The row the cursor ended on. */
  readonly channel: number;
}

/** Every run of one pace: the app's zaps and the floor page's same keys. */
export interface ZapCell {
  readonly name: string;
  readonly app: ZapRun[];
  readonly floor: number[][];
}

export interface LiveResults {
  readonly rate: number;
  readonly channels: number;
  readonly paces: ZapCell[];
  /** OK to first frame of the bare hls.js page on the last channel's stream, ms, one per run. */
  readonly bare: number[];
  /** One more zap, traced and not counted: the list's main-thread time per press by kind. */
  traced: { pace: string; summary: TraceSummary | null } | null;
}

export const ZAP_P95_TARGET = 2;
export const ZAP_FRAME_TARGET = 1.2;
/** The preview waits this long after the last key by design, so a zap starts no player per channel. */
export const PREVIEW_REST_MS = 200;

const fixed = (v: number) => (Number.isFinite(v) ? v.toFixed(1) : NOT_MEASURED);
const ms = (s: Spread) =>
  s.runs === 0
    ? NOT_MEASURED
    : s.runs === 1
      ? `${fixed(s.median)} ms`
      : `${fixed(s.median)} [${fixed(s.min)}–${fixed(s.max)}] ms`;
const times = (v: number) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : NOT_MEASURED);
const p95 = (latencies: number[]) => summarize(latencies).p95;

function paceRows(c: ZapCell, l: LiveResults, bare: Spread): Row[] {
  const where = `${c.name}, ${l.rate}x`;
  const app = spread(c.app.map((r) => p95(r.latencies)));
  const floor = spread(c.floor.map(p95));
  const q = ratio(app.median, floor.median);
  const frame = spread(c.app.map((r) => r.frameMs));
  const f = ratio(frame.median, bare.median);
  const most = (pick: (r: ZapRun) => number) => Math.max(...c.app.map(pick));
  const videos = most((r) => r.videos);
  const engines = most((r) => r.hlsInstances);
  const leftOpen = most((r) => r.leftOpen);
  const begun = spread(c.app.map((r) => r.leftBegun));
  const offEnd = c.app.filter((r) => r.channel !== l.channels - 1).length;
  return [
    row(`zap key-down to frame p95, live list ${where}`, ms(app)),
    row(`zap key-down to frame p95, floor ${where}`, ms(floor)),
    row(`zap p95 list / floor, ${where}`, times(q), `≤ ${ZAP_P95_TARGET}×`, judge(q, ZAP_P95_TARGET)),
    row(`last key to preview first frame, ${where}`, ms(frame)),
    row(
      `preview first frame / bare hls.js, ${where} (the preview waits ${PREVIEW_REST_MS} ms by design)`,
      times(f),
      `≤ ${ZAP_FRAME_TARGET}×`,
      judge(f, ZAP_FRAME_TARGET),
    ),
    row(`<video> elements after the zap, ${where}`, String(videos), "≤ 1", judge(videos, 1)),
    row(
      `hls.js instances after the zap, ${where}`,
      fixed(engines).replace(".0", ""),
      "≤ 1",
      judge(engines, 1),
    ),
    row(
      `requests still open for channels left, ${where}`,
      `${leftOpen} (of ${fixed(begun.median).replace(".0", "")} begun, median)`,
      "0",
      judge(leftOpen, 0),
    ),
    row(`zaps ending off the last channel, ${where}`, `${offEnd} of ${c.app.length}`, "0", offEnd === 0),
  ];
}

function tracedRow(l: LiveResults): Row {
  const s = l.traced?.summary;
  const figure = `live list main thread per press by kind, ms, ${l.traced?.pace ?? "traced zap"} ${l.rate}x`;
  if (!s) return row(figure, l.traced ? NOT_MEASURED : `${NOT_MEASURED} (--no-trace)`);
  const per = (v: number | undefined) => fixed(s.presses > 0 ? (v ?? Number.NaN) / s.presses : Number.NaN);
  return row(figure, KIND_ORDER.map(([kind, label]) => `${label} ${per(s.kinds[kind])}`).join(" · "));
}

export function liveRows(l: LiveResults | null): Row[] {
  if (!l || l.paces.every((c) => c.app.length === 0)) {
    return [row("zapping through live TV", NOT_MEASURED, `p95 ≤ ${ZAP_P95_TARGET}× floor`)];
  }
  const bare = spread(l.bare);
  return [
    row(`first video frame, bare hls.js on the last channel's stream, ${l.rate}x`, ms(bare)),
    ...l.paces.flatMap((c) => paceRows(c, l, bare)),
    tracedRow(l),
  ];
}
