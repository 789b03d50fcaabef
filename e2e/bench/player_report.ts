import type { BundleSizes } from "./bundle_sizes.ts";
import { judge, NOT_MEASURED, type Row, row } from "./figures.ts";
import { ratio, type Spread, spread } from "./stats.ts";

/** Every run of OK to first frame at one throttle, the app and the bare hls.js page side by side (ms; NaN: no frame). */
export interface FirstFrameCell {
  readonly rate: number;
  readonly app: number[];
  readonly bare: number[];
  /** The app's OK to its <video> element entering the document: its own work before the stream is asked for. */
  readonly appVideo: number[];
}

/** The JS heap and the renderer's DOM nodes after a forced GC, before and after the counted cycles. */
export interface HeapSpan {
  readonly startBytes: number;
  readonly endBytes: number;
  readonly startNodes: number;
  readonly endNodes: number;
}

/** What the player left behind after its open/close cycles. */
export interface PlayerCycles {
  readonly cycles: number;
  /** Cycles run before the start was taken, so the code hls.js compiles and warms is not counted as growth. */
  readonly warmup: number;
  readonly app: HeapSpan;
  /** As many cycles again, each leaving as soon as the player says ready, before its video runs. */
  readonly quickLeave: HeapSpan | null;
  /** The same cycles on the bare hls.js page: the growth the library and the browser bring by themselves. */
  readonly bare: HeapSpan | null;
  /** The app's heap on the title page before the player was ever opened. */
  readonly firstOpenBytes: number;
  /** <video> elements in the document once the last player has closed. */
  readonly videos: number;
  /** The player's published count of live hls.js instances; null when it published none. */
  readonly hlsInstances: string | null;
}

/** OK on a source to the first frame in fresh contexts, cold or after a rest on the play cell, beside the bare page (ms). */
export interface StartCell {
  readonly how: "cold" | "preloaded";
  readonly rate: number;
  readonly app: number[];
  readonly bare: number[];
}

export interface PlayerResults {
  /** The browser has requestVideoFrameCallback: without it no first frame is timed. */
  readonly supported: boolean;
  readonly firstFrames: FirstFrameCell[];
  cycles: PlayerCycles | null;
  /** Absent from results recorded before the cold and preloaded starts were measured. */
  readonly starts?: StartCell[];
}

/** A first play after a fresh start may take a little longer than the bare page; a preloaded one must beat it. */
export const START_TARGETS: Readonly<Record<StartCell["how"], number>> = { cold: 1.2, preloaded: 0.8 };

function startRows(p: PlayerResults | null, rates: readonly number[]): Row[] {
  const out: Row[] = [];
  for (const how of ["cold", "preloaded"] as const) {
    const limit = START_TARGETS[how];
    for (const rate of rates) {
      const cell = p?.starts?.find((c) => c.how === how && c.rate === rate);
      const figure = `OK on a source to first frame, ${how} start / bare, ${rate}x`;
      if (!cell) {
        out.push(row(figure, NOT_MEASURED, `≤ ${limit}×`));
        continue;
      }
      const app = spread(cell.app);
      const bare = spread(cell.bare);
      const q = ratio(app.median, bare.median);
      out.push(
        row(
          figure,
          `${Number.isFinite(q) ? `${q.toFixed(2)}×` : NOT_MEASURED} (${ms(app)} / ${ms(bare)})`,
          `≤ ${limit}×`,
          judge(q, limit),
        ),
      );
    }
  }
  return out;
}

export const FIRST_FRAME_TARGET = 1.2;
export const PLAYER_GZIP_TARGET = 180_000;
export const HEAP_GROWTH_TARGET = 0.1;
export const VIDEOS_TARGET = 1;
const MIB = 1024 * 1024;

const ms = (s: Spread) =>
  s.runs === 0
    ? NOT_MEASURED
    : s.runs === 1
      ? `${s.median.toFixed(0)} ms`
      : `${s.median.toFixed(0)} [${s.min.toFixed(0)}–${s.max.toFixed(0)}] ms`;

/** Growth from `start` to `end` as a share of the start (0.05 = 5 % more); NaN without a start. */
export function growth(start: number, end: number): number {
  return start > 0 ? end / start - 1 : Number.NaN;
}

const mb = (b: number) => (b / MIB).toFixed(1);
const percent = (g: number) =>
  Number.isFinite(g) ? `${g >= 0 ? "+" : ""}${(g * 100).toFixed(1)} %` : NOT_MEASURED;
const heapText = (start: number, end: number) =>
  `${percent(growth(start, end))} (${mb(start)} → ${mb(end)} MB)`;

function firstFrameRows(p: PlayerResults | null, rates: readonly number[]): Row[] {
  const out: Row[] = [];
  const target = `≤ ${FIRST_FRAME_TARGET}×`;
  for (const rate of rates) {
    const cell = p?.firstFrames.find((c) => c.rate === rate);
    const why = p && !p.supported ? `${NOT_MEASURED} (no requestVideoFrameCallback)` : NOT_MEASURED;
    if (!cell) {
      out.push(row(`OK to first video frame (player), ${rate}x`, why));
      out.push(row(`first video frame, bare hls.js floor, ${rate}x`, why));
      out.push(row(`first frame player / bare, ${rate}x`, why, target));
      continue;
    }
    const app = spread(cell.app);
    const bare = spread(cell.bare);
    const q = ratio(app.median, bare.median);
    out.push(row(`OK to first video frame (player), ${rate}x`, ms(app)));
    out.push(row(`  of which OK to the player's <video> element, ${rate}x`, ms(spread(cell.appVideo))));
    out.push(row(`first video frame, bare hls.js floor, ${rate}x`, ms(bare)));
    out.push(
      row(
        `first frame player / bare, ${rate}x`,
        Number.isFinite(q) ? `${q.toFixed(2)}×` : NOT_MEASURED,
        target,
        judge(q, FIRST_FRAME_TARGET),
      ),
    );
  }
  const runs = p?.firstFrames.flatMap((c) => [...c.app, ...c.bare]) ?? [];
  if (runs.length > 0) {
    const missed = runs.filter((v) => !Number.isFinite(v)).length;
    out.push(
      row("first-frame runs with no frame within 30 s", `${missed} of ${runs.length}`, "0", missed === 0),
    );
  }
  return out;
}

function cycleRows(c: PlayerCycles | null | undefined): Row[] {
  const heapTarget = `≤ ${HEAP_GROWTH_TARGET * 100} %`;
  if (!c) {
    return [
      row("<video> elements after the player's open/close cycles", NOT_MEASURED, `≤ ${VIDEOS_TARGET}`),
      row("hls.js instances alive after the player's cycles", NOT_MEASURED, "0"),
      row("JS heap after GC, growth over the player's cycles", NOT_MEASURED, heapTarget),
    ];
  }
  const n = c.cycles;
  const g = growth(c.app.startBytes, c.app.endBytes);
  const nodeText = (h: HeapSpan) => {
    const added = h.endNodes - h.startNodes;
    const each = n > 0 ? ` (${(added / n).toFixed(1)} a cycle)` : "";
    return `${added >= 0 ? "+" : ""}${added}${each} (${h.startNodes} → ${h.endNodes})`;
  };
  const out = [
    row(
      `<video> elements after ${n} player open/close cycles`,
      String(c.videos),
      `≤ ${VIDEOS_TARGET}`,
      c.videos <= VIDEOS_TARGET,
    ),
    row(
      `hls.js instances alive after ${n} player cycles`,
      c.hlsInstances ?? `${NOT_MEASURED} (no data-hls-instances)`,
      "0",
      c.hlsInstances === null ? null : c.hlsInstances === "0",
    ),
    row(
      `JS heap after GC, growth over ${n} player cycles (after ${c.warmup} warm-up)`,
      Number.isFinite(g) ? heapText(c.app.startBytes, c.app.endBytes) : NOT_MEASURED,
      heapTarget,
      judge(g, HEAP_GROWTH_TARGET),
    ),
  ];
  if (c.bare) {
    out.push(
      row(`JS heap after GC, bare hls.js floor, same cycles`, heapText(c.bare.startBytes, c.bare.endBytes)),
    );
  }
  out.push(
    row(`DOM nodes after GC, growth over ${n} player cycles`, nodeText(c.app)),
    row(
      `JS heap after GC, before the first open to after the cycles`,
      heapText(c.firstOpenBytes, c.app.endBytes),
    ),
  );
  if (c.quickLeave) {
    const q = c.quickLeave;
    out.push(
      row(`DOM nodes after GC, growth over ${n} quick leaves (Back once ready)`, nodeText(q)),
      row(`JS heap after GC, growth over ${n} quick leaves`, heapText(q.startBytes, q.endBytes)),
    );
  }
  return out;
}

/** The player's lazy load: the chunk holding hls.js named, with what else the same import brings. */
export function playerChunkRow(bundle: BundleSizes): Row {
  const target = `≤ ${PLAYER_GZIP_TARGET / 1000} kB`;
  const p = bundle.player;
  if (!p) {
    return bundle.hlsInInitial
      ? row("lazy player chunk gzip (hls.js)", "hls.js is in the initial bundle", target, false)
      : row("lazy player chunk gzip (hls.js)", `${NOT_MEASURED} (no chunk holds hls.js)`, target);
  }
  const name = (f: string) => f.replace(/^assets\//, "");
  const others = p.files.filter((f) => f.file !== p.hlsFile).map((f) => name(f.file));
  const files = [`hls.js in ${name(p.hlsFile)}`, ...others].join(" + ");
  return row(
    `lazy player chunk gzip (${files})`,
    `${(p.gzipBytes / 1000).toFixed(1)} kB`,
    target,
    p.gzipBytes <= PLAYER_GZIP_TARGET,
  );
}

export function playerRows(p: PlayerResults | null, rates: readonly number[]): Row[] {
  return [...firstFrameRows(p, rates), ...startRows(p, rates), ...cycleRows(p?.cycles)];
}
