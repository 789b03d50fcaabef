import { screenLabel } from "./bench_screens.ts";
import { judge, NOT_MEASURED, type Row, row } from "./figures.ts";
import type { HoldCell } from "./report.ts";
import { ratio, type Spread, spread } from "./stats.ts";

/** Held keys: the screen's share of long frame intervals may exceed the floor's by this much (2 points). */
export const LONG_FRAME_MARGIN = 0.02;
export const HELD_P95_TARGET = 2;
export const HELD_MAX_TARGET = 4;

const percent = (v: number) => (Number.isFinite(v) ? (v * 100).toFixed(1) : NOT_MEASURED);
const shares = (s: Spread) =>
  s.runs === 0
    ? NOT_MEASURED
    : s.runs === 1
      ? `${percent(s.median)} %`
      : `${percent(s.median)} [${percent(s.min)}–${percent(s.max)}] %`;
const times = (v: number) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : NOT_MEASURED);

/** The screen's long-frame share against the floor's held beside it, on medians: met within the margin. */
export function longFrameExcess(h: HoldCell): {
  screen: Spread;
  floor: Spread;
  excess: number;
  met: boolean | null;
} {
  const screen = spread(h.grid.map((g) => g.longFrameShare));
  const floor = spread(h.floor.map((g) => g.longFrameShare));
  const excess = screen.median - floor.median;
  // A sliver of rounding must not turn a share equal to the floor's plus two points into a miss.
  return { screen, floor, excess, met: judge(excess, LONG_FRAME_MARGIN + 1e-9) };
}

/** Held key-down to next frame: the screen's p95 and max against the floor's held beside it. */
export function heldRatios(h: HoldCell): { p95: number; max: number; met: boolean | null } {
  const of = (runs: HoldCell["grid"], stat: "p95" | "max") =>
    spread(runs.map((r) => r.latency?.[stat] ?? Number.NaN)).median;
  const p95 = ratio(of(h.grid, "p95"), of(h.floor, "p95"));
  const max = ratio(of(h.grid, "max"), of(h.floor, "max"));
  const marks = [judge(p95, HELD_P95_TARGET), judge(max, HELD_MAX_TARGET)];
  const met = marks.includes(false) ? false : marks.every((m) => m === true) ? true : null;
  return { p95, max, met };
}

function cellRows(h: HoldCell, holdSeconds: number | undefined): Row[] {
  const where = `${screenLabel(h)} ${h.rate}x`;
  const short =
    h.repeats !== undefined && holdSeconds !== undefined && h.repeats < holdSeconds * 30
      ? ` (${h.repeats} repeats: the screen's length)`
      : "";
  const hit = h.reachedLastRow ? " (hit the last row)" : "";
  const f = longFrameExcess(h);
  const held = heldRatios(h);
  return [
    row(
      `frames > 20 ms holding a key, ${where}${short}${hit}`,
      `${shares(f.screen)} · floor ${shares(f.floor)}`,
      `≤ floor + ${LONG_FRAME_MARGIN * 100} points`,
      f.met,
    ),
    row(
      `held key-down to frame / floor, ${where}`,
      `p95 ${times(held.p95)} · max ${times(held.max)}`,
      `p95 ≤ ${HELD_P95_TARGET}×, max ≤ ${HELD_MAX_TARGET}×`,
      held.met,
    ),
  ];
}

export function holdRows(
  holds: readonly HoldCell[],
  holdRates: readonly number[],
  holdSeconds?: number,
): Row[] {
  const out: Row[] = [];
  for (const rate of holdRates) {
    const held = holds.filter((c) => c.rate === rate);
    if (held.length === 0) {
      out.push(
        row(
          `frames > 20 ms holding a key, ${rate}x`,
          NOT_MEASURED,
          `≤ floor + ${LONG_FRAME_MARGIN * 100} points`,
        ),
      );
      continue;
    }
    for (const h of held) out.push(...cellRows(h, holdSeconds));
  }
  return out;
}
