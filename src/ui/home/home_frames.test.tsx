// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import { KEY_DOWN, KEY_RIGHT } from "../../focus/key_event.ts";
import { ManualFrames } from "../../focus/manual_frames.ts";
import { LIST_REST_MS } from "../../widget/list_rest.ts";
import { channel, genre, type HomeHarness, openHome, settle, slide } from "./home_test_kit.ts";
import { FOCUSED_ROW_TITLE_INK } from "./row_title_mark.ts";

const host = usePageRoot();

beforeEach(() => {
  // One rem is 1/960 of the window's width, so a 1920px window gives 2px.
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
  // The test DOM does no layout, so the sizes the page measures have to be supplied.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(1000);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(1920);
});

// The size getters are replaced on the shared prototype and would leak into later tests if left
// there.
afterEach(() => {
  vi.restoreAllMocks();
});

const ids = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);
/**
 * Three rows of ten tiles: long enough that seven Rights in a row are not refused at a row's end.
 */
const WIDE_HOME = {
  slides: [slide(1)],
  channels: ids(1).map(channel),
  genres: [genre(1, ids(100)), genre(2, ids(200))],
};

/**
 * A cell is named "row,column". This reads the drawn page, which may lag behind the cursor held in
 * the state.
 */
const focusedCells = () =>
  [...host.el.querySelectorAll("[data-cell][data-focused='true']")].map((e) => e.getAttribute("data-cell"));
const background = () => host.el.querySelector("[data-backdrop] > img")?.getAttribute("src") ?? null;

/** The page drawn in frames the test moves, the cursor on the first tile and everything at rest. */
async function inRows(): Promise<{ h: HomeHarness; frames: ManualFrames }> {
  const h = await openHome({ reply: WIDE_HOME });
  const frames = new ManualFrames();
  await host.draw(h.navigator, frames);
  // From the bar, Down passes over the empty top row and lands on row 0, column 0.
  h.press(KEY_DOWN);
  frames.runUntilIdle();
  await settle();
  // The rest has to run out before the background is asked for; its picture is then finished and
  // drawn, so a test starts with nothing pending.
  h.services.platform.clock.advance(LIST_REST_MS);
  await h.services.platform.pictures.finishAll();
  frames.runUntilIdle();
  await settle();
  return { h, frames };
}

describe("home rows: keys and frames", () => {
  it("ten keys between two frames give one draw with the tenth key's cursor and no page render; the keys fetch and decode nothing", async () => {
    const { h, frames } = await inRows();
    expect(focusedCells()).toEqual(["0,0"]);
    // Spied on only after the page is at rest, so the counts leave out the opening draws.
    const build = vi.spyOn(h.state, "build");
    const marks = vi.spyOn(h.state.cellMarks, "place");
    const asked = h.services.community.total();
    const decodes = h.services.platform.pictures.requests.length;

    // Seven Rights reach [0,7], two Downs reach [2,0] because each row keeps its own column, and
    // the last Right gives [2,1].
    h.press(...Array(7).fill(KEY_RIGHT), KEY_DOWN, KEY_DOWN, KEY_RIGHT);
    expect([h.state.posY, h.state.posX]).toEqual([2, 1]);
    expect(h.services.community.total()).toBe(asked);
    expect(h.services.platform.pictures.requests).toHaveLength(decodes);
    await settle();
    expect([build.mock.calls.length, marks.mock.calls.length]).toEqual([0, 0]);
    // The state has moved on already, but no frame has run, so the drawn mark is still on the
    // first tile.
    expect(focusedCells()).toEqual(["0,0"]);

    frames.advance(16);
    await settle();
    expect([build.mock.calls.length, marks.mock.calls.length]).toEqual([0, 1]);
    expect(focusedCells()).toEqual(["2,1"]);
    // The lit row's title is the bright one.
    const title = (y: number) =>
      host.el.querySelector<HTMLElement>(`[data-home-row="${y}"]`)?.firstElementChild as HTMLElement;
    expect(title(2).style.color).toBe(FOCUSED_ROW_TITLE_INK);
    expect(title(0).style.color).not.toBe(FOCUSED_ROW_TITLE_INK);
  });

  it("a background that arrives after the cursor moved on is never shown; the next rest shows the cursor's", async () => {
    const { h, frames } = await inRows();
    const pictures = h.services.platform.pictures;
    expect(background()).toBe("https://img.test/ch1.png");
    h.press(KEY_RIGHT);
    frames.runUntilIdle();
    h.services.platform.clock.advance(LIST_REST_MS);
    await settle();
    // The rest asked for channel 2's picture; the cursor leaves before it arrives.
    expect(pictures.pending).toContain("https://img.test/ch2.png");
    // Moves on to channel 3 while channel 2's picture is still loading, which makes that picture
    // stale.
    h.press(KEY_RIGHT);
    const build = vi.spyOn(h.state, "build");
    await pictures.finish("https://img.test/ch2.png");
    frames.runUntilIdle();
    await settle();
    // The stale picture must neither replace the background nor cause a page render.
    expect(build).not.toHaveBeenCalled();
    expect(background()).toBe("https://img.test/ch1.png");

    // A full rest on channel 3 is what asks for its picture.
    h.services.platform.clock.advance(LIST_REST_MS);
    await pictures.finishAll();
    frames.runUntilIdle();
    await settle();
    expect(background()).toBe("https://img.test/ch3.png");
    expect(focusedCells()).toEqual(["0,2"]);
  });
});
