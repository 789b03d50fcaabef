import { describe, expect, it } from "vitest";
import { type Arrow, axisOf, GridWalker, splitByAxis, TILES_PER_ROW, VERTICAL_EVERY } from "./keys.ts";

const step: Readonly<Record<Arrow, [number, number]>> = {
  ArrowRight: [1, 0],
  ArrowLeft: [-1, 0],
  ArrowDown: [0, 1],
  ArrowUp: [0, -1],
};

/** Replays keys from the top-left tile: every cell visited, and the steps that left the given grid. */
function replay(
  keys: readonly Arrow[],
  width: number,
  rows: number,
): { path: [number, number][]; off: number } {
  let x = 0;
  let y = 0;
  let off = 0;
  const path: [number, number][] = [];
  for (const key of keys) {
    const [dx, dy] = step[key];
    x += dx;
    y += dy;
    if (x < 0 || x >= width || y < 0 || y >= rows) off++;
    path.push([x, y]);
  }
  return { path, off };
}

const last = <T>(list: readonly T[]): T | undefined => list[list.length - 1];

describe("grid walk", () => {
  it("makes presses of both axes many enough for a p95 below the max", () => {
    const keys = new GridWalker(1000).keys(40);
    const vertical = keys.filter((k) => axisOf(k) === "vertical").length;
    expect(vertical).toBe(40 / VERTICAL_EVERY);
    expect(vertical).toBeGreaterThanOrEqual(20);
    expect(keys.length - vertical).toBeGreaterThanOrEqual(20);
    keys.forEach((k, i) => {
      expect(axisOf(k)).toBe((i + 1) % VERTICAL_EVERY === 0 ? "vertical" : "horizontal");
    });
  });

  it("never leaves the grid, and its row and col follow the keys across calls", () => {
    const walker = new GridWalker(1000);
    const all: Arrow[] = [];
    for (let i = 0; i < 30; i++) {
      all.push(...walker.keys(40));
      const { path, off } = replay(all, TILES_PER_ROW, 125);
      expect(off).toBe(0);
      expect(last(path)).toEqual([walker.col, walker.row]);
    }
  });

  it("goes deep enough for rows to leave the screen, then comes back up", () => {
    const { path } = replay(new GridWalker(1000, 40).keys(VERTICAL_EVERY * 60), TILES_PER_ROW, 125);
    const rows = path.map(([, y]) => y);
    expect(Math.max(...rows)).toBe(40);
    expect(last(rows)).toBe(40 - 20);
  });

  it("stays on full rows, so a shorter last row never clamps the cursor", () => {
    const { path, off } = replay(new GridWalker(20).keys(200), TILES_PER_ROW, 2);
    expect(off).toBe(0);
    expect(path.some(([, y]) => y === 1)).toBe(true);
  });

  it("walks a single short row across only", () => {
    const keys = new GridWalker(5).keys(40);
    expect(keys.every((k) => axisOf(k) === "horizontal")).toBe(true);
    expect(replay(keys, 5, 1).off).toBe(0);
  });
});

describe("horizontal and vertical split", () => {
  it("puts each press's latency under its key's axis and leaves out missing ones", () => {
    const keys: Arrow[] = ["ArrowRight", "ArrowLeft", "ArrowDown", "ArrowUp", "ArrowRight"];
    expect(splitByAxis(keys, [1, 2, 3, null, 5])).toEqual({ horizontal: [1, 2, 5], vertical: [3] });
  });
});
