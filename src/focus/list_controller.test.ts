import { describe, expect, it } from "vitest";
import { easeInOutQuart } from "./curves.ts";
import { ListController } from "./list_controller.ts";
import { ManualFrames } from "./manual_frames.ts";

/** 100 items of 110 behind a 40 leading padding, seen through 1000: max scroll = 40 + 11000 − 1000. */
function list(layout: Partial<ConstructorParameters<typeof ListController>[1]> = {}) {
  const frames = new ManualFrames();
  const controller = new ListController(frames, {
    axis: "horizontal",
    itemCount: 100,
    itemExtent: 110,
    leadingPadding: 40,
    viewportExtent: 1000,
    overscan: 1,
    ...layout,
  });
  return { frames, controller };
}

describe("visible range", () => {
  it.each([
    [0, { start: 0, end: 10 }],
    [40, { start: 0, end: 11 }],
    [40 + 110 * 50 + 55, { start: 49, end: 61 }],
    [10040, { start: 89, end: 100 }],
  ])("at offset %i builds %j", (offset, expected) => {
    const { controller } = list();
    controller.jumpTo(offset);
    expect(controller.visibleRange()).toEqual(expected);
  });

  it("stays bounded whatever the item count", () => {
    const { controller } = list({ itemCount: 100_000 });
    controller.jumpToIndex(60_000);
    const { start, end } = controller.visibleRange();
    expect(end - start).toBeLessThanOrEqual(13);
    expect(start).toBeLessThanOrEqual(60_000);
    expect(end).toBeGreaterThan(60_000);
  });

  it.each([
    // A scroll of two items: the items at its end are built with the visible ones.
    [2, { start: 0, end: 13 }],
    // A scroll longer than the viewport: only the visible ones (its end would be far off).
    [50, { start: 0, end: 10 }],
  ])("while scrolling to item %i, a view builds %j", (index, expected) => {
    const { controller, frames } = list();
    controller.scrollToIndex(index, 200, easeInOutQuart, 0);
    frames.advance(16);
    expect(controller.buildRange()).toEqual(expected);
    frames.runUntilIdle();
    expect(controller.buildRange()).toEqual(controller.visibleRange());
  });

  it("is empty for an empty list", () => {
    expect(list({ itemCount: 0 }).controller.visibleRange()).toEqual({ start: 0, end: 0 });
  });
});

describe("scrollToIndex", () => {
  it.each([
    ["alignment 0 puts the leading edge at the viewport's", 10, 0, 40 + 1100],
    ["alignment 0.04 puts it at 4 %", 10, 0.04, 40 + 1100 - 40],
    ["alignment 0.43 puts it at 43 %", 10, 0.43, 40 + 1100 - 430],
    ["clamped at the start", 1, 0.43, 0],
    ["clamped at the end", 99, 0, 10040],
  ])("%s", (_label, index, alignment, offset) => {
    const { frames, controller } = list();
    expect(controller.scrollToIndex(index, 200, easeInOutQuart, alignment)).toBe(true);
    frames.runUntilIdle();
    expect(controller.offset).toBeCloseTo(offset, 9);
  });

  it.each([-1, 100, 2.5, Number.NaN])("ignores index %s without moving or throwing", (index) => {
    const { frames, controller } = list();
    controller.jumpTo(500);
    expect(controller.scrollToIndex(index, 200, easeInOutQuart, 0)).toBe(false);
    expect(frames.pendingCount).toBe(0);
    expect(controller.offset).toBe(500);
  });

  it("reports the offset to listeners on every frame", () => {
    const { frames, controller } = list();
    const seen: number[] = [];
    controller.subscribe((offset) => seen.push(offset));
    controller.scrollToIndex(10, 200, (t) => t, 0);
    frames.runUntilIdle(50);
    expect(seen).toEqual([285, 570, 855, 1140]);
  });

  it("pulls the offset back when the list shrinks", () => {
    const { controller } = list();
    controller.jumpToIndex(90);
    controller.configure({ itemCount: 3 });
    expect(controller.offset).toBe(0);
  });
});
