import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { BundleSizes } from "./app_build.ts";
import type { HoldRun, MemoryRun, WalkRun } from "./measure.ts";
import { ARTIFACTS } from "./screens.ts";
import { ratio } from "./stats.ts";

export interface WalkFigure {
  readonly label: string;
  readonly titles: number | null;
  readonly rate: number;
  readonly result: WalkRun;
}

export interface BenchResults {
  readonly meta: Record<string, string | number | boolean>;
  readonly walks: WalkFigure[];
  hold: {
    titles: number;
    grid: HoldRun;
    floor: HoldRun;
    /** The grid was too short for the hold: the last part measured an idle screen. */
    reachedLastRow: boolean;
  } | null;
  readonly memory: { titles: number; result: MemoryRun }[];
  readonly bundle: BundleSizes;
  /** Slowest presses of each grid walk (from the run kept), for reading a miss. */
  readonly worst: Record<string, unknown>;
  /** With --trace: main-thread milliseconds by kind of work during the traced walk. */
  trace?: Record<string, number>;
}

export interface Row {
  readonly figure: string;
  readonly value: string;
  readonly target: string;
  /** null: reported without a target. */
  readonly met: boolean | null;
}

const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)}` : "n/a");
const x = (v: number) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : "n/a");
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const count = (titles: number) => (titles >= 1000 ? `${titles / 1000}k` : String(titles));
const row = (figure: string, value: string, target = "", met: boolean | null = null): Row => ({
  figure,
  value,
  target,
  met,
});

const MIB = 1024 * 1024;
const HEAP_TARGET_TITLES = 10_000;

export function rows(r: BenchResults): Row[] {
  const out: Row[] = [];
  const walk = (titles: number | null, rate: number) =>
    r.walks.find((w) => w.titles === titles && w.rate === rate)?.result;
  for (const w of r.walks) {
    const { p50, p95, max } = w.result;
    out.push(
      row(`key→frame ${w.label} ${w.rate}x: p50 / p95 / max ms`, `${ms(p50)} / ${ms(p95)} / ${ms(max)}`),
    );
  }
  for (const w of r.walks)
    out.push(row(`Event Timing keydowns > 16 ms, ${w.label} ${w.rate}x`, String(w.result.slowKeydowns)));
  const sizes = r.memory.map((m) => m.titles);
  const base = sizes[0];
  const top = sizes[sizes.length - 1];
  for (const rate of [1, 6]) {
    const floor = walk(null, rate);
    const grid = base === undefined ? undefined : walk(base, rate);
    if (!floor || !grid || base === undefined) continue;
    const p95 = ratio(grid.p95, floor.p95);
    const max = ratio(grid.max, floor.max);
    out.push(row(`p95 grid ${count(base)} / floor, ${rate}x`, x(p95), "≤ 1.5×", p95 <= 1.5));
    out.push(row(`max grid ${count(base)} / floor, ${rate}x`, x(max), "≤ 3×", max <= 3));
  }
  if (base !== undefined && top !== undefined && top !== base) {
    const small = walk(base, 1);
    const large = walk(top, 1);
    if (small && large) {
      const p = ratio(large.p95, small.p95);
      out.push(row(`p95 ${count(top)} / p95 ${count(base)}, 1x`, x(p), "≤ 1.2×", p <= 1.2));
    }
  }
  if (r.hold) {
    const share = r.hold.grid.longFrameShare;
    const label = `frames > 20 ms holding Down, grid ${count(r.hold.titles)}${r.hold.reachedLastRow ? " (hit the last row)" : ""}`;
    out.push(row(label, `${(share * 100).toFixed(1)} %`, "≤ 5 %", share <= 0.05));
    out.push(
      row("frames > 20 ms holding Down, floor", `${(r.hold.floor.longFrameShare * 100).toFixed(1)} %`),
    );
  }
  for (const m of r.memory) {
    out.push(
      row(`DOM nodes, grid ${count(m.titles)}`, String(m.result.nodes), "≤ 1,400", m.result.nodes <= 1400),
    );
  }
  const first = r.memory[0];
  const last = r.memory[r.memory.length - 1];
  if (first && last && last !== first) {
    const n = ratio(last.result.nodes, first.result.nodes);
    out.push(row(`nodes ${count(last.titles)} / nodes ${count(first.titles)}`, x(n), "≤ 1.05×", n <= 1.05));
  }
  for (const m of r.memory) {
    const mb = m.result.jsHeapBytes / MIB;
    const judged = m.titles === HEAP_TARGET_TITLES;
    out.push(
      row(
        `JS heap after GC, grid ${count(m.titles)}`,
        `${mb.toFixed(1)} MB`,
        judged ? "≤ 32 MB" : "",
        judged ? mb <= 32 : null,
      ),
    );
  }
  const initial = r.bundle.initialGzipBytes;
  const files = r.bundle.initial.map((c) => c.file.replace(/^assets\//, "")).join(" + ");
  out.push(row(`initial JS gzip (${files})`, kB(initial), "≤ 50 kB", initial <= 50_000));
  if (r.bundle.lazy.length === 0) out.push(row("lazy chunks gzip", "none (no dynamic import yet)"));
  for (const c of r.bundle.lazy)
    out.push(row(`lazy chunk gzip ${c.file.replace(/^assets\//, "")}`, kB(c.gzipBytes)));
  return out;
}

const mark = (met: boolean | null) => (met === null ? "" : met ? "✓" : "✗");

export function textTable(all: readonly Row[]): string {
  const header = ["figure", "value", "target", ""];
  const cells = [header, ...all.map((r) => [r.figure, r.value, r.target, mark(r.met)])];
  const widths = header.map((_, i) => Math.max(...cells.map((c) => (c[i] ?? "").length)));
  const line = (c: string[]) =>
    c
      .map((v, i) => v.padEnd(widths[i] ?? 0))
      .join("  ")
      .trimEnd();
  return [
    line(header),
    widths.map((w) => "-".repeat(w)).join("  "),
    ...all.slice().map((r) => line([r.figure, r.value, r.target, mark(r.met)])),
  ].join("\n");
}

export function markdownTable(all: readonly Row[]): string {
  const esc = (s: string) => s.replace(/\|/g, "\\|");
  return [
    "| figure | value | target | met |",
    "|---|---:|---|:-:|",
    ...all.map((r) => `| ${esc(r.figure)} | ${esc(r.value)} | ${esc(r.target)} | ${mark(r.met)} |`),
  ].join("\n");
}

/** Writes artifacts/bench/result.json (figures and raw results) and result.md (the table). */
export function writeResults(results: BenchResults, all: readonly Row[]): void {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, "result.json"), `${JSON.stringify({ ...results, table: all }, null, 2)}\n`);
  const meta = Object.entries(results.meta)
    .map(([k, v]) => `${k}: ${v}`)
    .join(", ");
  writeFileSync(join(ARTIFACTS, "result.md"), `${markdownTable(all)}\n\n${meta}\n`);
}
