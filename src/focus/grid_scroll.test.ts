import { describe, expect, it } from "vitest";
import { easeInOutQuart, fastOutSlowIn } from "./curves.ts";
import { scrollOverlay, scrollToIndexXY } from "./grid_scroll.ts";
import { ListController } from "./list_controller.ts";
import { ManualFrames } from "./manual_frames.ts";
import { RowScrollers } from "./row_scrollers.ts";

function grid() {
  const frames = new ManualFrames();
  const vertical = new ListController(frames, { itemCount: 10, itemExtent: 175, viewportExtent: 500 });
  const row = new ListController(frames, {
    axis: "horizontal",
    itemCount: 20,
    itemExtent: 110,
    leadingPadding: 40,
    viewportExtent: 700,
  });
  return { frames, vertical, row };
}

describe("scrollToIndexXY", () => {
  it("starts the row and the rows scrolls together, each with its curve and alignment", () => {
    const { frames, vertical, row } = grid();
    scrollToIndexXY(5, 2, (y) => (y === 2 ? row : undefined), vertical);
    expect(row.animating && vertical.animating).toBe(true);
    frames.advance(100);
    const rowTarget = 40 + 5 * 110 - 0.04 * 700;
    expect(row.offset).toBeCloseTo(rowTarget * fastOutSlowIn(0.5), 9);
    expect(vertical.offset).toBeCloseTo(350 * easeInOutQuart(0.5), 9);
    frames.advance(100);
    expect(row.offset).toBeCloseTo(rowTarget, 9);
    expect(vertical.offset).toBe(350);
  });

  it.each([
    ["missing", () => undefined],
    [
      "failing",
      () => {
        throw new Error("row not built");
      },
    ],
  ])("still scrolls the rows when the row list is %s", (_label, rows) => {
    const { frames, vertical } = grid();
    scrollToIndexXY(3, 4, rows, vertical);
    frames.runUntilIdle();
    expect(vertical.offset).toBe(700);
  });

  it("finds only rows that a view shows", () => {
    const { frames, vertical } = grid();
    const rows = new RowScrollers(frames);
    const shown = rows.controller(1);
    shown.configure({ itemCount: 8, itemExtent: 110, viewportExtent: 300 });
    rows.controller(2).configure({ itemCount: 8, itemExtent: 110, viewportExtent: 300 });
    shown.attach();
    expect(rows.attached(1)).toBe(shown);
    expect(rows.attached(2)).toBeUndefined();
    scrollToIndexXY(4, 2, (y) => rows.attached(y), vertical);
    expect(rows.controller(2).animating).toBe(false);
  });
});

describe("scrollOverlay", () => {
  it("keeps the cursor at 43 % of the list", () => {
    const frames = new ManualFrames();
    const dialog = new ListController(frames, { itemCount: 30, itemExtent: 50, viewportExtent: 600 });
    scrollOverlay(dialog, 20);
    frames.runUntilIdle();
    expect(dialog.offset).toBeCloseTo(1000 - 0.43 * 600, 9);
  });
});
