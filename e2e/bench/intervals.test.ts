import { describe, expect, it } from "vitest";
import { intersect, subtract, total, union } from "./intervals.ts";

describe("interval union", () => {
  it("counts nested and overlapping intervals once", () => {
    expect(
      union([
        [0, 10],
        [2, 5],
        [8, 12],
        [20, 21],
      ]),
    ).toEqual([
      [0, 12],
      [20, 21],
    ]);
    expect(
      total([
        [0, 10],
        [2, 5],
        [8, 12],
        [20, 21],
      ]),
    ).toBe(13);
  });

  it("joins touching intervals, drops empty ones and sorts", () => {
    expect(
      union([
        [5, 6],
        [3, 3],
        [1, 5],
      ]),
    ).toEqual([[1, 6]]);
    expect(total([])).toBe(0);
  });

  it("intersects two lists", () => {
    expect(
      intersect(
        [
          [0, 10],
          [20, 30],
        ],
        [[5, 25]],
      ),
    ).toEqual([
      [5, 10],
      [20, 25],
    ]);
    expect(intersect([[0, 1]], [[1, 2]])).toEqual([]);
  });

  it("subtracts one list from another", () => {
    expect(
      subtract(
        [[0, 10]],
        [
          [2, 3],
          [5, 7],
          [9, 15],
        ],
      ),
    ).toEqual([
      [0, 2],
      [3, 5],
      [7, 9],
    ]);
    expect(
      subtract(
        [
          [0, 10],
          [12, 14],
        ],
        [[-1, 11]],
      ),
    ).toEqual([[12, 14]]);
    expect(subtract([[0, 4]], [])).toEqual([[0, 4]]);
  });

  it("splits a span exactly: the part in b and the part outside add up to a", () => {
    const a = [
      [0, 100],
      [150, 160],
    ] as const;
    const b = [
      [10, 20],
      [15, 40],
      [155, 200],
    ] as const;
    expect(total(intersect(a, b)) + total(subtract(a, b))).toBe(total(a));
  });
});
