import { describe, expect, it } from "vitest";
import {
  clampToRow,
  focusedIndexOf,
  moveInRow,
  NAV_BAR_ROW,
  rowCountOf,
  rowLengthsOf,
  step,
} from "./cursor.ts";

describe("row geometry", () => {
  it.each([
    [20, 8, [8, 8, 4]],
    [16, 8, [8, 8]],
    [3, 8, [3]],
    [0, 8, []],
  ])("%i items in rows of %i give %j", (count, length, expected) => {
    expect(rowLengthsOf(count, length)).toEqual(expected);
    expect(rowCountOf(count, length)).toBe(expected.length);
  });

  it("focused index is posY × row length + posX", () => {
    expect(focusedIndexOf({ posX: 3, posY: 2 }, 8)).toBe(19);
  });
});

describe("movement", () => {
  it.each([
    ["Left at posX 0 is refused", 0, -1, 8, null],
    ["Right at the last cell is refused", 7, 1, 8, null],
    ["Right inside the row moves", 2, 1, 8, 3],
    ["Left inside the row moves", 2, -1, 8, 1],
    ["Right in a row of 3 stops at posX 2", 2, 1, 3, null],
  ])("%s", (_label, posX, delta, length, expected) => {
    expect(moveInRow(posX, delta, length)).toBe(expected);
  });

  it("Up on the navigation bar (the first row) is refused", () => {
    expect(step(NAV_BAR_ROW, -1, NAV_BAR_ROW, 3)).toBeNull();
  });

  it.each([
    ["a full row's posX 7 in a last row of 3 lands on posX 2", 7, 3, 2],
    ["posX 7 in a row of 4 lands on posX 3", 7, 4, 3],
    ["a long enough row keeps posX", 5, 8, 5],
  ])("%s", (_label, posX, length, expected) => {
    expect(clampToRow(posX, length)).toBe(expected);
  });

  it("clamps to an empty row's first cell rather than a negative one", () => {
    expect(clampToRow(4, 0)).toBe(0);
  });
});
