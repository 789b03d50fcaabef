import type { CDPSession } from "playwright-core";

export type Arrow = "ArrowRight" | "ArrowLeft" | "ArrowDown" | "ArrowUp";

const TILES_PER_ROW = 8;
/** How deep the walk goes before turning back up: far enough that rows leave and re-enter the screen. */
const WALK_DEPTH_ROWS = 40;

/**
 * A serpentine walk over the grid that never leaves it: across a row, one
 * row down (or up once the turning row is reached), back across, and so on.
 * It keeps its position, so consecutive runs on one page continue the walk.
 */
export class GridWalker {
  private x = 0;
  private y = 0;
  private dx = 1;
  private dy = 1;
  private readonly lastRow: number;

  /** The grid row the walk is on now. */
  get row(): number {
    return this.y;
  }

  get col(): number {
    return this.x;
  }

  constructor(titles: number) {
    const rows = Math.max(1, Math.ceil(titles / TILES_PER_ROW));
    this.lastRow = Math.min(rows - 1, WALK_DEPTH_ROWS);
  }

  next(): Arrow {
    const nx = this.x + this.dx;
    if (nx >= 0 && nx < TILES_PER_ROW) {
      this.x = nx;
      return this.dx > 0 ? "ArrowRight" : "ArrowLeft";
    }
    this.dx = -this.dx;
    if (this.lastRow === 0) return this.next();
    if (this.y + this.dy < 0 || this.y + this.dy > this.lastRow) this.dy = -this.dy;
    this.y += this.dy;
    return this.dy > 0 ? "ArrowDown" : "ArrowUp";
  }

  keys(count: number): Arrow[] {
    return Array.from({ length: count }, () => this.next());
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
