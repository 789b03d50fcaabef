/*
 * Turns recorded benchmark results into a heading, a per-press latency table and a list of judged
 * figure rows. The tables function is the entry point: it gathers rows from the helpers here and
 * from the hold, trace, player and live reports. A walk figure takes one value per run, reduces
 * these to a spread, divides the grid's median by the floor's and compares the ratio with a
 * target. Figures that could not be taken are written out as not measured instead of being left
 * blank. Nothing here changes the results it is given.
 */
import { type BenchScreen, count, screenLabel } from "./bench_screens.ts";
import type { BundleSizes } from "./bundle_sizes.ts";
import { judge, mark, NOT_MEASURED, type Row, row } from "./figures.ts";
import { holdRows } from "./hold_report.ts";
import { type LiveResults, liveRows } from "./live_report.ts";
import type { HoldRun, MemoryRun, WalkRun } from "./measure.ts";
import { PLAYER_RATES } from "./options.ts";
import { type PlayerResults, playerChunkRow, playerRows } from "./player_report.ts";
import { ratio, type Spread, spread } from "./stats.ts";
import { KIND_ORDER, type TraceSummary } from "./trace.ts";
import { traceRows } from "./trace_report.ts";

/** Every run of one walk figure: one catalogue size, throttle and pace, floor and grid side by side. */
export interface WalkCell {
  /**
   * Only "Movies" cells enter the comparison between catalogue sizes; the other screens are judged
   * against their floor alone.
   */
  readonly screen: BenchScreen;
  readonly titles: number;
  /**
   * CPU throttle factor, where 1 is full speed.
   */
  readonly rate: number;
  readonly pace: number;
  /**
   * One entry per run. The grid and the unguided walks are both divided by these same floor runs.
   */
  readonly floor: WalkRun[];
  readonly grid: WalkRun[];
  /** The same walks on a page started with guidance off; absent where only the guided page was walked. */
  readonly unguided?: WalkRun[];
}

/**
 * Passed whole to holdRows; nothing in this module reads the fields itself.
 */
export interface HoldCell {
  readonly screen: BenchScreen;
  readonly titles: number;
  readonly rate: number;
  readonly floor: HoldRun[];
  readonly grid: HoldRun[];
  /** The grid was too short for the hold: the last part measured an idle screen. */
  reachedLastRow: boolean;
  /** Repeats held on the screen: fewer than the floor's where the screen is shorter than the hold. */
  readonly repeats?: number;
}

/** The uncounted traced walks of one pace; null when the trace had no key-down on any page. */
export interface TraceCell {
  /** Absent from results recorded when only the movies grid was traced. */
  readonly screen?: BenchScreen;
  readonly titles: number;
  readonly rate: number;
  readonly pace: number;
  /**
   * Writable, as is the floor below, so a cell can be created first and its summaries set later.
   */
  grid: TraceSummary | null;
  floor: TraceSummary | null;
}

/**
 * The player and live parts start as null and can be set later. measurePlayer assigns its results
 * object before measuring and then fills it in place, so figures taken before an error stay in it.
 */
export interface BenchResults {
  /**
   * The compiler does not check the key names. The heading reads date, chromium, cpu, minutes,
   * runs, presses, paces, only, quick and holdSeconds, so renaming one where it is written means
   * renaming it in tables too.
   */
  readonly meta: Record<string, string | number | boolean>;
  readonly walks: WalkCell[];
  readonly holds: HoldCell[];
  readonly traces: TraceCell[];
  /**
   * Movies entries must be in ascending order of titles: memoryRows takes the first as the
   * smallest size and the last as the largest, without sorting.
   */
  readonly memory: { screen: BenchScreen; titles: number; runs: MemoryRun[] }[];
  readonly bundle: BundleSizes;
  /** null when the player part did not run (`--only grid`). */
  player: PlayerResults | null;
  /** null when the live-TV part did not run. */
  live: LiveResults | null;
  /** Grid walks that ended with the cursor off the cell the walk expected. */
  positionWarnings: number;
}

/** The per-press latency block: one row per size, throttle and pace. */
export interface LatencyTable {
  /**
   * Cells are matched to these names by position alone, so a new column has to go in at the same
   * place in the header and in each row.
   */
  readonly header: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

export interface Tables {
  /** Lines above the tables: the run's conditions. */
  readonly heading: readonly string[];
  readonly latency: LatencyTable;
  readonly figures: readonly Row[];
}

/**
 * Largest allowed ratio of the grid's p95 to the floor's. The limit itself passes: a ratio of
 * exactly 2 is met.
 */
export const P95_TARGET = 2;
export const MAX_TARGET = 4;
/**
 * Largest allowed growth of the grid's p95 from the smallest movies catalogue to the largest.
 */
export const SCALE_TARGET = 1.2;
const NODES_TARGET = 1400;
const NODES_SCALE_TARGET = 1.05;
const HEAP_TARGET_MB = 32;
/**
 * The heap target applies to this catalogue size only; other sizes show their heap without a
 * verdict.
 */
const HEAP_TARGET_TITLES = 10_000;
const INITIAL_GZIP_TARGET = 50_000;
/**
 * Heap figures are divided by this though labelled MB, so the 32 MB target is 33,554,432 bytes.
 * Bundle sizes use kB of 1,000 bytes instead.
 */
const MIB = 1024 * 1024;

export { mark, NOT_MEASURED, type Row } from "./figures.ts";

/**
 * NaN and infinity, which a ratio with a missing side can give, become the not-measured text
 * instead of reaching the table as "NaN".
 */
const fixed = (v: number, digits = 1) => (Number.isFinite(v) ? v.toFixed(digits) : NOT_MEASURED);
const x = (v: number) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : NOT_MEASURED);
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

export { count };

const gridSize = screenLabel;
/**
 * One failure decides the whole. Without a failure, a single null leaves the verdict open: [true,
 * null] gives null, [false, null] gives false. An empty list gives true.
 */
export const allMet = (marks: readonly (boolean | null)[]): boolean | null =>
  marks.some((m) => m === false) ? false : marks.every((m) => m === true) ? true : null;

/** "median [min–max] unit"; a single run is its own figure. */
export function formatSpread(s: Spread, format: (v: number) => string = (v) => fixed(v), unit = ""): string {
  // This has to come before the median is formatted, since with no runs there is none to show; the
  // unit is left off as well.
  if (s.runs === 0) return NOT_MEASURED;
  const tail = unit ? ` ${unit}` : "";
  if (s.runs === 1) return `${format(s.median)}${tail}`;
  return `${format(s.median)} [${format(s.min)}–${format(s.max)}]${tail}`;
}

/**
 * These names, like the parts and stats below, are the actual field names of WalkCell, WalkRun and
 * its summaries, because walkSpread uses them as keys.
 */
type Side = "floor" | "grid" | "unguided";
type Part = "all" | "horizontal" | "vertical";
type Stat = "p95" | "max";

export function walkSpread(cell: WalkCell, side: Side, part: Part, stat: Stat): Spread {
  // Each run gives its own p95 or max first, and the spread is over those values, not over all
  // presses pooled. One disturbed run therefore shifts the range but hardly the median. An absent
  // unguided side counts as no runs.
  return spread((cell[side] ?? []).map((r) => r[part][stat]));
}

/** Guidance on and off side by side: each walk's p95 over both axes against the floor's, on medians. */
export function guidanceRatios(c: WalkCell): { on: number; off: number } {
  const floorP95 = walkSpread(c, "floor", "all", "p95").median;
  return {
    on: ratio(walkSpread(c, "grid", "all", "p95").median, floorP95),
    off: ratio(walkSpread(c, "unguided", "all", "p95").median, floorP95),
  };
}

function guidanceRows(r: BenchResults): Row[] {
  return r.walks
    .filter((c) => c.unguided !== undefined)
    .map((c) => {
      // Both ratios have to meet the target for the row to pass: 2.4 with guidance on and 1.6 with
      // it off fails.
      const { on, off } = guidanceRatios(c);
      const ms = (side: Side) => fixed(walkSpread(c, side, "all", "p95").median);
      return row(
        `grid p95 guidance on / off, ${gridSize(c)} ${c.rate}x ${c.pace}/s`,
        `on ${x(on)} (${ms("grid")} ms) / off ${x(off)} (${ms("unguided")} ms) × floor`,
        `each ≤ ${P95_TARGET}×`,
        allMet([judge(on, P95_TARGET), judge(off, P95_TARGET)]),
      );
    });
}

function latencyTable(r: BenchResults): LatencyTable {
  const header = [
    "titles",
    "CPU",
    "pace",
    "floor p95",
    "floor max",
    "grid H p95",
    "grid H max",
    "grid V p95",
    "grid V max",
    "grid keydowns > 16 ms",
  ];
  // One row per cell in the order recorded, with values in the order of the header above. The
  // floor is shown over both axes together, the grid per axis. Slow key-downs are whole counts,
  // hence no decimals.
  const rows = r.walks.map((c) => [
    gridSize(c),
    `${c.rate}x`,
    `${c.pace}/s`,
    formatSpread(walkSpread(c, "floor", "all", "p95")),
    formatSpread(walkSpread(c, "floor", "all", "max")),
    formatSpread(walkSpread(c, "grid", "horizontal", "p95")),
    formatSpread(walkSpread(c, "grid", "horizontal", "max")),
    formatSpread(walkSpread(c, "grid", "vertical", "p95")),
    formatSpread(walkSpread(c, "grid", "vertical", "max")),
    formatSpread(spread(c.grid.map((w) => w.slowKeydowns)), (v) => fixed(v, 0)),
  ]);
  return { header, rows };
}

/** Grid against floor, each axis against the floor's overall figure, on medians. */
export function floorRatios(c: WalkCell): { label: string; value: number; met: boolean | null }[] {
  const floorP95 = walkSpread(c, "floor", "all", "p95").median;
  const floorMax = walkSpread(c, "floor", "all", "max").median;
  // An axis counts as walked when at least one run has a sample on it. If the grid has no runs at
  // all, both axes are kept, so the row shows them as not measured instead of coming out empty.
  const walked = (part: "horizontal" | "vertical") => c.grid.some((r) => r[part].samples > 0);
  // A list is walked along one axis only: the other has nothing to judge.
  const parts = (["horizontal", "vertical"] as const).filter((part) => walked(part) || c.grid.length === 0);
  // Labels have the form "p95 H". walkRows picks them by the first word and cuts it off, so the
  // two must change together.
  return parts.flatMap((part) => {
    const axis = part === "horizontal" ? "H" : "V";
    const p95 = ratio(walkSpread(c, "grid", part, "p95").median, floorP95);
    const max = ratio(walkSpread(c, "grid", part, "max").median, floorMax);
    return [
      { label: `p95 ${axis}`, value: p95, met: judge(p95, P95_TARGET) },
      { label: `max ${axis}`, value: max, met: judge(max, MAX_TARGET) },
    ];
  });
}

function walkRows(r: BenchResults): Row[] {
  const out: Row[] = [];
  for (const c of r.walks) {
    const ratios = floorRatios(c);
    // Joins the axes of one statistic: "p95 H" loses its first four characters and becomes "H
    // 2.00×" followed by its mark. The trim removes the space left when the mark is empty text.
    const part = (label: string) =>
      ratios
        .filter((q) => q.label.startsWith(label))
        .map((q) => `${q.label.slice(label.length + 1)} ${x(q.value)} ${mark(q.met)}`.trimEnd())
        .join(" ");
    const value = `p95 ${part("p95")} · max ${part("max")}`;
    out.push(
      row(
        `grid / floor, ${gridSize(c)} ${c.rate}x ${c.pace}/s`,
        value,
        `p95 ≤ ${P95_TARGET}×, max ≤ ${MAX_TARGET}×`,
        allMet(ratios.map((q) => q.met)),
      ),
    );
  }
  const movies = r.walks.filter((c) => c.screen === "Movies");
  // Several cells share a size at different throttles and paces, so duplicates are dropped. The
  // numeric comparison matters: the default sort compares text and would put 100000 before 3000.
  const sizes = [...new Set(movies.map((c) => c.titles))].sort((a, b) => a - b);
  const base = sizes[0];
  const top = sizes[sizes.length - 1];
  const target = `≤ ${SCALE_TARGET}×`;
  // Covers a run with no movies walks as well as one with a single size. A row is still written,
  // so the figure does not silently vanish from the report.
  if (base === undefined || top === undefined || base === top) {
    out.push(row("grid p95 largest / smallest size", `${NOT_MEASURED} (one size)`, target));
    return out;
  }
  for (const small of movies.filter((c) => c.titles === base)) {
    // Only walks at the same throttle and pace are compared, otherwise the ratio would mix the
    // effect of size with that of load. A small cell without such a partner gets no row.
    const large = movies.find((c) => c.titles === top && c.rate === small.rate && c.pace === small.pace);
    if (!large) continue;
    const a = walkSpread(large, "grid", "all", "p95").median;
    const b = walkSpread(small, "grid", "all", "p95").median;
    // With medians of 13 ms for the large catalogue and 10 ms for the small one this is 1.30,
    // which misses the 1.2 target.
    const q = ratio(a, b);
    out.push(
      row(
        `grid p95 ${count(top)} / ${count(base)}, ${small.rate}x ${small.pace}/s`,
        `${x(q)} (${fixed(a)} / ${fixed(b)} ms)`,
        target,
        judge(q, SCALE_TARGET),
      ),
    );
  }
  return out;
}

export { KIND_ORDER };

function memoryRows(r: BenchResults): Row[] {
  const out: Row[] = [];
  // Takes the median over runs as everywhere else, and serves both the absolute row and the ratio
  // between sizes.
  const nodes = (m: { runs: MemoryRun[] }) => spread(m.runs.map((q) => q.nodes));
  const movies = r.memory.filter((m) => m.screen === "Movies");
  for (const m of r.memory) {
    const s = nodes(m);
    out.push(
      row(
        `DOM nodes, grid ${gridSize(m)}`,
        formatSpread(s, (v) => fixed(v, 0)),
        `≤ ${NODES_TARGET.toLocaleString("en")}`,
        judge(s.median, NODES_TARGET),
      ),
    );
  }
  const first = movies[0];
  const last = movies[movies.length - 1];
  const target = `≤ ${NODES_SCALE_TARGET}×`;
  // With a single movies entry, first and last are the same object, and its ratio to itself would
  // be a meaningless 1.00×.
  if (first && last && last !== first) {
    const n = ratio(nodes(last).median, nodes(first).median);
    out.push(
      row(
        `nodes ${count(last.titles)} / nodes ${count(first.titles)}`,
        x(n),
        target,
        judge(n, NODES_SCALE_TARGET),
      ),
    );
  } else out.push(row("nodes largest / smallest size", `${NOT_MEASURED} (one size)`, target));
  for (const m of r.memory) {
    const mb = spread(m.runs.map((q) => q.jsHeapBytes / MIB));
    // Decided by the number of titles alone, so any screen recorded with 10,000 titles is held to
    // the heap target.
    const judged = m.titles === HEAP_TARGET_TITLES;
    out.push(
      row(
        `JS heap after GC, grid ${gridSize(m)}`,
        formatSpread(mb, (v) => fixed(v), "MB"),
        judged ? `≤ ${HEAP_TARGET_MB} MB` : "",
        judged ? judge(mb.median, HEAP_TARGET_MB) : null,
      ),
    );
  }
  return out;
}

function bundleRows(r: BenchResults): Row[] {
  const out: Row[] = [];
  const initial = r.bundle.initialGzipBytes;
  const files = r.bundle.initial.map((c) => c.file.replace(/^assets\//, "")).join(" + ");
  // Compared directly instead of through judge: the size is one plain number with no runs behind
  // it, and exactly 50,000 bytes still passes.
  out.push(
    row(
      `initial JS gzip (${files})`,
      kB(initial),
      `≤ ${INITIAL_GZIP_TARGET / 1000} kB`,
      initial <= INITIAL_GZIP_TARGET,
    ),
  );
  // Having no lazy chunks is stated in a row of its own, so it cannot be mistaken for a figure
  // left out.
  if (r.bundle.lazy.length === 0) out.push(row("lazy chunks gzip", "none (no dynamic import yet)"));
  for (const c of r.bundle.lazy)
    out.push(row(`lazy chunk gzip ${c.file.replace(/^assets\//, "")}`, kB(c.gzipBytes)));
  out.push(playerChunkRow(r.bundle));
  return out;
}

/**
 * Paces are used for the trace rows only and hold rates for the hold rows only. Walk and latency
 * rows follow the cells recorded, whatever is given here.
 */
export interface TableOptions {
  readonly paces: readonly number[];
  readonly holdRates: readonly number[];
  readonly trace: boolean;
  /** Throttles of the player's first-frame runs; none given, the usual 1x and 4x. */
  readonly playerRates?: readonly number[];
}

export function tables(r: BenchResults, o: TableOptions): Tables {
  const m = r.meta;
  const heading = [
    `${m.date} · Chromium ${m.chromium} · ${m.cpu} · ${m.minutes} min`,
    `${m.runs} run(s) per figure, ${m.presses} presses per walk at ${m.paces}; ` +
      (Number(m.runs) > 1
        ? "figures are median [min–max] over the runs, ratios and targets use the medians; "
        : "figures are single runs; ") +
      "latencies are key-down to next frame in ms",
  ];
  if (m.only !== undefined && m.only !== "all") {
    heading.push(`only the ${m.only} part ran (--only ${m.only}): the other parts' rows say ${NOT_MEASURED}`);
  }
  // Put in front of the other lines, so the warning is read before any figure.
  if (m.quick) {
    heading.unshift(
      `QUICK RUN: ${m.runs} run, ${m.presses} presses per walk, ${m.holdSeconds} s holds: a quick look, not figures to judge by`,
    );
  }
  // Includes the unguided walks, so a press lost in one of them also fails the lost-press row.
  const walks = r.walks.flatMap((c) => [...c.floor, ...c.grid, ...(c.unguided ?? [])]);
  const lost = walks.reduce((sum, w) => sum + w.lost, 0);
  // A lost press has no latency sample, so it is added back to get the number of presses made. Two
  // cells with two presses per walk, one of them with an unguided walk, give 6 + 4 = 10.
  const presses = walks.reduce((sum, w) => sum + w.all.samples + w.lost, 0);
  // This is the order of the rows in the report. The player and live parts are asked for rows even
  // when they are null.
  const figures: Row[] = [
    ...walkRows(r),
    ...guidanceRows(r),
    ...holdRows(r.holds, o.holdRates, Number(r.meta.holdSeconds)),
    ...traceRows(r.traces, o.paces, o.trace),
    ...memoryRows(r),
    ...bundleRows(r),
    ...playerRows(r.player, o.playerRates ?? PLAYER_RATES),
    ...liveRows(r.live),
    row("presses with no frame within 60 s", `${lost} of ${presses}`, "0", lost === 0),
    row(
      "grid walks ending off their expected cell",
      String(r.positionWarnings),
      "0",
      r.positionWarnings === 0,
    ),
  ];
  return { heading, latency: latencyTable(r), figures };
}
