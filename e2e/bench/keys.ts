import type { CDPSession } from "playwright-core";

export type Arrow = "ArrowRight" | "ArrowLeft" | "ArrowDown" | "ArrowUp";

export type Axis = "horizontal" | "vertical";

export function axisOf(key: Arrow): Axis {
  return key === "ArrowLeft" || key === "ArrowRight" ? "horizontal" : "vertical";
}

/** Latencies of a walk split by the axis of each press; a press with no latency (null) is left out. */
export function splitByAxis(
  keys: readonly Arrow[],
  latencies: readonly (number | null)[],
): Record<Axis, number[]> {
  const out: Record<Axis, number[]> = { horizontal: [], vertical: [] };
  latencies.forEach((ms, i) => {
    const key = keys[i];
    if (ms !== null && key !== undefined) out[axisOf(key)].push(ms);
  });
  return out;
}

export const TILES_PER_ROW = 8;
/** How deep the walk goes before turning back up: far enough that rows leave and re-enter the screen. */
export const WALK_DEPTH_ROWS = 40;
/**
 * Every this many presses one is vertical. Every other press gives a walk of
 * 40 presses 20 of each axis: a nearest-rank p95 below the max needs 20.
 */
export const VERTICAL_EVERY = 2;

/**
 * A walk over the grid that never leaves it: across, down, across, down…,
 * bouncing off the row ends and turning back up at the turning row (and
 * down again at the first). Only full rows are used, so a shorter last row
 * never clamps the cursor. It keeps its position, so consecutive runs on
 * one page continue the walk.
 */
export class GridWalker {
  private x = 0;
  private y = 0;
  private dx = 1;
  private dy = 1;
  private presses = 0;
  private readonly width: number;
  private readonly lastRow: number;

  /** The grid row the walk is on now. */
  get row(): number {
    return this.y;
  }

  get col(): number {
    return this.x;
  }

  /** `titles` laid out `perRow` to a row: a list is one to a row, a single row of results all in one. */
  constructor(titles: number, depthRows = WALK_DEPTH_ROWS, perRow = TILES_PER_ROW) {
    const fullRows = Math.floor(titles / perRow);
    this.width = fullRows > 0 ? perRow : Math.max(0, titles);
    this.lastRow = Math.max(0, Math.min(fullRows - 1, depthRows));
    if (this.width < 2 && this.lastRow === 0)
      throw new Error(`a grid of ${titles} title(s) cannot be walked`);
  }

  /** Columns the walk uses. */
  get columns(): number {
    return this.width;
  }

  /** The deepest row the walk reaches (0: a single row). */
  get depth(): number {
    return this.lastRow;
  }

  /** Axes the walk moves along: a list or a single row has one, so each press counts for it. */
  get axes(): 1 | 2 {
    return this.width >= 2 && this.lastRow > 0 ? 2 : 1;
  }

  next(): Arrow {
    const vertical = ++this.presses % VERTICAL_EVERY === 0;
    if ((vertical && this.lastRow > 0) || this.width < 2) return this.vertical();
    return this.horizontal();
  }

  keys(count: number): Arrow[] {
    return Array.from({ length: count }, () => this.next());
  }

  private horizontal(): Arrow {
    if (this.x + this.dx < 0 || this.x + this.dx >= this.width) this.dx = -this.dx;
    this.x += this.dx;
    return this.dx > 0 ? "ArrowRight" : "ArrowLeft";
  }

  private vertical(): Arrow {
    if (this.y + this.dy < 0 || this.y + this.dy > this.lastRow) this.dy = -this.dy;
    this.y += this.dy;
    return this.dy > 0 ? "ArrowDown" : "ArrowUp";
  }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, Math.max(0, ms)));

const KEY_CODES: Readonly<Record<Arrow, number>> = {
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
};

function keyEvent(type: "keyDown" | "keyUp", key: Arrow, autoRepeat = false) {
  const code = KEY_CODES[key];
  return { type, key, code: key, windowsVirtualKeyCode: code, nativeVirtualKeyCode: code, autoRepeat };
}

/**
 * Sends keys on a fixed schedule without waiting for the page to take each
 * one, as a remote does: a page slower than the presses falls behind and
 * the backlog shows in the latencies, instead of slowing the presses down.
 */
async function onSchedule(count: number, perSecond: number, send: (i: number) => Promise<unknown>[]) {
  const start = performance.now();
  const gap = 1000 / perSecond;
  const sent: Promise<unknown>[] = [];
  for (let i = 0; i < count; i++) {
    await sleep(start + i * gap - performance.now());
    sent.push(...send(i));
  }
  await Promise.all(sent);
}

/** Presses (down and up) each key at a steady rate. */
export function pressAtRate(cdp: CDPSession, keys: readonly Arrow[], perSecond: number): Promise<void> {
  return onSchedule(keys.length, perSecond, (i) => {
    const key = keys[i] as Arrow;
    return [
      cdp.send("Input.dispatchKeyEvent", keyEvent("keyDown", key)),
      cdp.send("Input.dispatchKeyEvent", keyEvent("keyUp", key)),
    ];
  });
}

/** Holds a key: one press, then auto-repeats (keydowns with repeat set) at the given rate, then the release. */
export async function holdKey(
  cdp: CDPSession,
  key: Arrow,
  seconds: number,
  perSecond: number,
): Promise<void> {
  await onSchedule(Math.round(seconds * perSecond), perSecond, (i) => [
    cdp.send("Input.dispatchKeyEvent", keyEvent("keyDown", key, i > 0)),
  ]);
  await cdp.send("Input.dispatchKeyEvent", keyEvent("keyUp", key));
}
