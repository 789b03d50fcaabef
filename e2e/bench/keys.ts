import type { Page } from "playwright-core";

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

/**
 * Presses each key at a steady rate, on a fixed schedule rather than a
 * sleep after each press, so a slow press does not stretch the whole walk.
 */
export async function pressAtRate(page: Page, keys: readonly Arrow[], perSecond: number): Promise<void> {
  const start = performance.now();
  const gap = 1000 / perSecond;
  for (let i = 0; i < keys.length; i++) {
    await sleep(start + i * gap - performance.now());
    await page.keyboard.press(keys[i] as Arrow);
  }
}

/** Holds a key: one press then auto-repeats (the keydown's repeat flag set) at the given rate. */
export async function holdKey(page: Page, key: Arrow, seconds: number, perSecond: number): Promise<void> {
  const start = performance.now();
  const gap = 1000 / perSecond;
  const count = Math.round(seconds * perSecond);
  for (let i = 0; i < count; i++) {
    await sleep(start + i * gap - performance.now());
    // Playwright marks a keydown of a key already down as an auto-repeat.
    await page.keyboard.down(key);
  }
  await page.keyboard.up(key);
}
