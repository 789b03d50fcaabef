// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { easeInOutQuart } from "../../focus/curves.ts";
import { ListController } from "../../focus/list_controller.ts";
import { ManualFrames } from "../../focus/manual_frames.ts";
import { RowScrollers } from "../../focus/row_scrollers.ts";
import { GridRing } from "./grid_ring.ts";

/**
 * Binds a ring to three detached elements and real controllers, with nothing rendered. No row is
 * attached here, so `place` falls back to `controller(y)`, whose offset starts at 0.
 */
function ringOver() {
  const frames = new ManualFrames();
  const rows = new ListController(frames, {
    axis: "vertical",
    itemCount: 10,
    itemExtent: 150,
    viewportExtent: 300,
  });
  const scrollers = new RowScrollers(frames);
  const ring = new GridRing(rows, scrollers);
  const rowLayer = document.createElement("div");
  const cellLayer = document.createElement("div");
  const mark = document.createElement("div");
  ring.bind({ rowLayer, cellLayer, mark }, { rowExtent: 150, cellExtent: 110, rowLeading: 40 });
  return { rows, scrollers, ring, rowLayer, cellLayer, mark };
}

describe("GridRing", () => {
  // For cell (3, 2) the row layer goes down 2 * 150 = 300 and the cell layer right 40 + 3 * 110 =
  // 370.
  it.each<[string, number, number, string, string]>([
    ["the first cell", 0, 0, "translate3d(0px, 0px, 0)", "translate3d(40px, 0px, 0)"],
    ["a cell further on", 3, 2, "translate3d(0px, 300px, 0)", "translate3d(370px, 0px, 0)"],
  ])("sits on %s of a still grid, and marks it", (_name, x, y, rowTransform, cellTransform) => {
    const { ring, rowLayer, cellLayer, mark } = ringOver();
    ring.place(x, y);
    expect([rowLayer.style.transform, cellLayer.style.transform]).toEqual([rowTransform, cellTransform]);
    expect([mark.getAttribute("data-row"), mark.getAttribute("data-col")]).toEqual([String(y), String(x)]);
  });

  it("moves with a running scroll to where the cell will be, in the scroll's time and curve; hides above the grid", () => {
    const { rows, ring, rowLayer, mark } = ringOver();
    rows.scrollToIndex(3, 200, easeInOutQuart, 0);
    // The scroll has to start first: `place` reads the motion at the moment of the call, and
    // without one it would write the current offset and no transition.
    ring.place(0, 3);
    // Row 3 at 450, the list headed for its end (10 rows of 150 in a view of 300: 1200).
    expect(rowLayer.style.transform).toBe(`translate3d(0px, ${450 - (rows.motion?.target ?? 0)}px, 0)`);
    // No frame has run, so the full 200 ms remain; an absent motion would leave the transition
    // empty and fail here.
    expect(rowLayer.style.transition).toMatch(/^transform 200ms /);
    // A negative row returns before any transform is written, so hiding shows in the display style
    // and the dropped attribute.
    ring.place(0, -1);
    expect([rowLayer.style.display, mark.hasAttribute("data-focused")]).toEqual(["none", false]);
  });
});
