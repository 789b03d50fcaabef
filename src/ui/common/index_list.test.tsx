// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { easeInOutQuart, fastOutSlowIn } from "../../focus/curves.ts";
import { scrollToIndexXY } from "../../focus/grid_scroll.ts";
import { ListController } from "../../focus/list_controller.ts";
import { ManualFrames } from "../../focus/manual_frames.ts";
import { platformFrames } from "../../focus/platform_frames.ts";
import { RowScrollers } from "../../focus/row_scrollers.ts";
import { createFakePlatform } from "../../platform/fakes/fake_platform.ts";
import { Grid } from "./grid.tsx";
import { IndexList } from "./index_list.tsx";

let root: HTMLElement;
beforeEach(() => {
  root = document.createElement("div");
  document.body.appendChild(root);
});
afterEach(() => {
  // Unmounting before the element is removed lets the list's effect cleanups run, so no controller
  // stays tied to a finished test's elements.
  render(null, root);
  root.remove();
});

const itemNodes = () => root.querySelectorAll("[data-index]");
/**
 * Indexes come in DOM order, which need not be ascending once elements are recycled; the recycling
 * tests therefore check membership rather than order.
 */
const shownIndexes = () => [...itemNodes()].map((n) => Number(n.getAttribute("data-index")));

describe("IndexList", () => {
  it("builds only the visible window of 100,000 items and follows a scroll", () => {
    const frames = new ManualFrames();
    const controller = new ListController(frames);
    const list = (
      <IndexList
        controller={controller}
        axis="vertical"
        itemCount={100_000}
        itemExtent={100}
        viewportExtent={1000}
        overscan={2}
        renderItem={(i) => <span class="item">{`title ${i}`}</span>}
      />
    );
    act(() => render(list, root));
    // 1000 / 100 gives ten visible items, and the overscan adds two after them; there is nothing
    // before index 0 to add.
    expect(shownIndexes()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);

    act(() => {
      controller.scrollToIndex(60_000, 200, easeInOutQuart, 0);
      frames.runUntilIdle();
    });
    const shown = shownIndexes();
    // Mid-list the overscan counts on both sides: 10 + 2 + 2 = 14, with one to spare.
    expect(shown.length).toBeLessThanOrEqual(15);
    expect(shown).toContain(60_000);
    expect(root.querySelectorAll(".item").length).toBe(shown.length);
    // The parent of the items is the strip that carries the scroll transform: 60,000 items of 100
    // px put it at -6,000,000 px.
    const strip = root.querySelector<HTMLElement>("[data-index]")?.parentElement;
    expect(strip?.style.transform).toBe("translate3d(0, -6000000px, 0)");
  });

  it("writes the transform per frame and renders only items that come into range", () => {
    const frames = new ManualFrames();
    const controller = new ListController(frames);
    let renders = 0;
    act(() =>
      render(
        <IndexList
          controller={controller}
          axis="horizontal"
          itemCount={50}
          itemExtent={100}
          viewportExtent={950}
          overscan={5}
          renderItem={(i) => {
            renders++;
            return <b>{i}</b>;
          }}
        />,
        root,
      ),
    );
    const before = renders;
    act(() => {
      // A plain linear function is played frame by frame, so half of the 200 ms leaves the strip
      // at exactly half of the 100 px.
      controller.scrollToIndex(1, 200, (t) => t, 0);
      frames.advance(100);
    });
    const strip = root.querySelector<HTMLElement>("[data-index]")?.parentElement;
    expect(strip?.style.transform).toBe("translate3d(-50px, 0, 0)");
    // At offset 50 the view ends at 1000, still within item 9, so the built range stays 0 to 14
    // and nothing renders.
    expect(renders).toBe(before);
    act(() => frames.runUntilIdle());
    // At offset 100 the view ends at 1050 and reaches item 10; five more of overscan make 15 the
    // last index, the one new render.
    expect(shownIndexes().at(-1)).toBe(15);
    expect(renders).toBe(before + 1);
  });

  it("hands a scroll on a CSS curve to the compositor: one transition to its end, no per-frame writes", () => {
    const frames = new ManualFrames();
    const controller = new ListController(frames);
    act(() =>
      render(
        <IndexList
          controller={controller}
          axis="horizontal"
          itemCount={50}
          itemExtent={100}
          viewportExtent={950}
          renderItem={(i) => <b>{i}</b>}
        />,
        root,
      ),
    );
    const strip = root.querySelector<HTMLElement>("[data-index]")?.parentElement;
    act(() => {
      controller.scrollToIndex(3, 200, fastOutSlowIn, 0);
      frames.advance(16);
    });
    expect(strip?.style.transform).toBe("translate3d(-300px, 0, 0)");
    // The transition is written at the first frame, 16 ms into the scroll, so it covers the
    // remaining 200 - 16 = 184 ms.
    expect(strip?.style.transition).toBe("transform 184ms cubic-bezier(0.4, 0, 0.2, 1)");
    // A sentinel in place of the transform: a write by any later frame would replace it, so its
    // survival shows that the frames leave the strip alone.
    if (strip) strip.style.transform = "marker";
    act(() => frames.advance(100));
    expect(strip?.style.transform).toBe("marker");
    // A jump while it plays is instant.
    act(() => controller.jumpTo(500));
    // The transition must be cleared with the jump, or the browser would animate the strip to the
    // new offset.
    expect(strip?.style.transition).toBe("");
    expect(strip?.style.transform).toBe("translate3d(-500px, 0, 0)");
  });

  it("re-renders only the items whose version changed", () => {
    const controller = new ListController(new ManualFrames());
    const renders = new Map<number, number>();
    // Each call passes a new `renderItem` closure over the same controller, so an item that skips
    // its render does so because of its version alone. All eight items (880 px) fit in the 2000 px
    // view.
    const show = (focused: number) =>
      act(() =>
        render(
          <IndexList
            controller={controller}
            axis="horizontal"
            itemCount={8}
            itemExtent={110}
            viewportExtent={2000}
            renderItem={(i) => {
              renders.set(i, (renders.get(i) ?? 0) + 1);
              return <i class={i === focused ? "focused" : ""}>{i}</i>;
            }}
            itemVersion={(i) => i === focused}
          />,
          root,
        ),
      );
    show(2);
    show(3);
    // Moving the focus from 2 to 3 flips the version of those two items only; the other six must
    // have rendered once.
    expect([...renders.entries()].filter(([, n]) => n > 1).map(([i]) => i)).toEqual([2, 3]);
    expect(root.querySelector(".focused")?.textContent).toBe("3");
  });
});

describe("IndexList recycling", () => {
  // The version is the index itself, so an element refilled for another index has a changed
  // version and cannot keep its old title.
  const list = (controller: ListController, extra: { recycle?: boolean; buildAhead?: boolean }) => (
    <IndexList
      controller={controller}
      axis="vertical"
      itemCount={1000}
      itemExtent={100}
      viewportExtent={950}
      overscan={1}
      renderItem={(i) => <span class="item">{`title ${i}`}</span>}
      itemVersion={(i) => i}
      {...extra}
    />
  );

  it("refills a fixed pool of elements on a long scroll both ways, each showing its own index", () => {
    const frames = new ManualFrames();
    const controller = new ListController(frames);
    act(() => render(list(controller, { recycle: true }), root));
    // The set holds the nodes themselves, eleven at the start: ten for the 950 px view and one of
    // overscan.
    const pool = new Set(itemNodes());
    // Forty single steps, a jump far past the built range, then a return to the start, so that
    // elements are refilled in both directions.
    for (const target of [...Array.from({ length: 40 }, (_, i) => i + 1), 600, 3, 0]) {
      act(() => {
        controller.scrollToIndex(target, 200, easeInOutQuart, 0);
        frames.runUntilIdle();
      });
      for (const node of itemNodes()) {
        expect(node.textContent).toBe(`title ${node.getAttribute("data-index")}`);
      }
      expect(shownIndexes()).toContain(target);
    }
    // The pool grows only to a moving range (a row more while between rows, and a short scroll's end).
    expect(new Set(itemNodes()).size).toBeLessThanOrEqual(pool.size + 3);
    const grown = new Set(itemNodes());
    act(() => {
      controller.scrollToIndex(300, 200, easeInOutQuart, 0);
      frames.runUntilIdle();
      controller.scrollToIndex(301, 200, easeInOutQuart, 0);
      frames.runUntilIdle();
    });
    // Compares node identity, not count: a list that dropped elements and created as many new ones
    // would pass a count but fail here.
    expect([...itemNodes()].every((node) => grown.has(node))).toBe(true);
  });

  it.each([
    ["builds a short scroll's end rows at its first frame", true, true],
    ["without it, waits until the visible range runs out", false, false],
  ])("%s, never in the scroll's own call", (_name, buildAhead, builtEarly) => {
    const frames = new ManualFrames();
    const controller = new ListController(frames);
    act(() => render(list(controller, { buildAhead }), root));
    const before = shownIndexes();
    act(() => {
      controller.scrollToIndex(3, 200, easeInOutQuart, 0);
    });
    expect(shownIndexes()).toEqual(before);
    act(() => frames.advance(16));
    // Offset 300 shows items 3 to 12, and the overscan adds 13. After 16 ms the strip has barely
    // moved, so 13 can be present only if the end was built ahead.
    expect(shownIndexes().includes(13)).toBe(builtEarly);
  });
});

describe("Grid", () => {
  it("exposes the shown rows' controllers to the cursor-following scroll", () => {
    const frames = new ManualFrames();
    const vertical = new ListController(frames);
    const rows = new RowScrollers(frames);
    const lengths = [8, 8, 4];
    act(() =>
      render(
        <Grid
          vertical={vertical}
          rows={rows}
          rowCount={3}
          rowLength={(y) => lengths[y] ?? 0}
          rowExtent={175}
          cellExtent={110}
          rowLeadingPadding={40}
          viewportExtent={400}
          rowViewportExtent={300}
          renderCell={(x, y) => <span class="cell">{`${x},${y}`}</span>}
        />,
        root,
      ),
    );
    // Each row of 8 builds the cells in its 300 wide viewport plus the overscan: 5, 5 and all 4.
    expect(root.querySelectorAll(".cell").length).toBe(14);
    // A row's controller counts as attached while its list is mounted, which is what the scroll
    // below looks up.
    expect(rows.attached(1)).toBe(rows.controller(1));
    act(() => {
      scrollToIndexXY(5, 1, (y) => rows.attached(y), vertical);
      frames.runUntilIdle();
    });
    // Cell 5 starts at 40 + 550 = 590, and the scroll leaves 4% of the 300 px view before it: 578,
    // short of the row's limit of 620.
    expect(rows.controller(1).offset).toBeCloseTo(40 + 5 * 110 - 0.04 * 300, 9);
    // Row 1 starts at 175, but three rows of 175 in a view of 400 can scroll no further than 125,
    // so the offset is held there.
    expect(vertical.offset).toBe(3 * 175 - 400);
    expect(root.textContent).toContain("7,1");
    act(() => render(null, root));
    expect(rows.attached(1)).toBeUndefined();
  });
});

describe("IndexList under a scroll the compositor plays", () => {
  // Runs the controller on the fake platform's clock instead of manual frames, so `pendingCount`
  // reveals any work still planned. The strip is looked up once, since the tests follow the same
  // element through the scroll.
  function setup(itemCount = 1000) {
    const platform = createFakePlatform();
    const controller = new ListController(platformFrames(platform));
    let renders = 0;
    act(() =>
      render(
        <IndexList
          controller={controller}
          axis="vertical"
          itemCount={itemCount}
          itemExtent={100}
          viewportExtent={950}
          renderItem={(i) => {
            renders++;
            return <b>{i}</b>;
          }}
        />,
        root,
      ),
    );
    const strip = root.querySelector<HTMLElement>("[data-index]")?.parentElement;
    const clock = platform.clock;
    const advance = (ms: number) => act(() => clock.advance(ms));
    return { controller, clock, advance, strip, renders: () => renders };
  }
  const scroll = (controller: ListController, index: number) =>
    act(() => {
      controller.scrollToIndex(index, 200, easeInOutQuart, 0);
    });
  // Checks every index the controller reports as visible against the DOM; `end` is exclusive.
  const visibleBuilt = (controller: ListController) => {
    const { start, end } = controller.visibleRange();
    const shown = new Set(shownIndexes());
    for (let i = start; i < end; i++) if (!shown.has(i)) return false;
    return true;
  };

  it("builds a short scroll's end once, right after the key's frame, and runs nothing more while it plays or when it ends", () => {
    const { controller, clock, advance, strip, renders } = setup();
    const before = shownIndexes();
    scroll(controller, 3);
    // The key's own task builds nothing and writes the transition once.
    expect(shownIndexes()).toEqual(before);
    expect(strip?.style.transition).toBe("transform 200ms cubic-bezier(0.76, 0, 0.24, 1)");
    advance(16);
    expect(shownIndexes()).toContain(13);
    const built = renders();
    // With nothing pending, no callback can run for the rest of the scroll; the offset read after
    // its end must still be 300.
    expect(clock.pendingCount).toBe(0);
    advance(300);
    expect(renders()).toBe(built);
    // Its end writes nothing: the strip keeps the transition it played.
    expect(strip?.style.transform).toBe("translate3d(0, -300px, 0)");
    expect(strip?.style.transition).toBe("transform 200ms cubic-bezier(0.76, 0, 0.24, 1)");
    expect(controller.offset).toBe(300);
    // The finished transition is still on the strip, so the jump has to remove it to be instant.
    act(() => controller.jumpTo(500));
    expect(strip?.style.transition).toBe("");
    expect(strip?.style.transform).toBe("translate3d(0, -500px, 0)");
  });

  it("plans nothing for a scroll whose end is built already", () => {
    // Twelve items are all built at the start: ten visible and two of overscan.
    const { controller, clock } = setup(12);
    scroll(controller, 2);
    // Rules out the trivial pass, in which nothing is pending because no scroll began.
    expect(controller.animating).toBe(true);
    expect(clock.pendingCount).toBe(0);
  });

  it("keeps one planned build for presses in one frame, and builds the last one's end", () => {
    const { controller, clock, advance } = setup();
    // The clock stands still between the presses, so all nine fall in one frame.
    for (let i = 1; i <= 9; i++) scroll(controller, i);
    expect(clock.pendingCount).toBe(1);
    advance(16);
    // The last press ends at offset 900, showing items 9 to 18; two of overscan reach 20.
    expect(shownIndexes()).toContain(20);
  });

  it("reads a scroll longer than its view as it goes, and builds its end by the time it ends", () => {
    const { controller, clock, advance } = setup();
    scroll(controller, 600);
    advance(120);
    // Partway through, the first built index has left 0, so the window follows the strip instead
    // of waiting for the end.
    expect(shownIndexes()[0]).toBeGreaterThan(0);
    expect(clock.pendingCount).toBe(1);
    // This passes the 200 ms end, after which the visible range must be filled and no further read
    // planned.
    advance(100);
    expect(visibleBuilt(controller)).toBe(true);
    expect(shownIndexes()).toContain(600);
    expect(clock.pendingCount).toBe(0);
  });

  it("drops its planned build when the list goes away", () => {
    const { controller, clock } = setup();
    scroll(controller, 3);
    // The build is still waiting for its frame here, so unmounting has to cancel it.
    act(() => render(null, root));
    expect(clock.pendingCount).toBe(0);
  });
});
