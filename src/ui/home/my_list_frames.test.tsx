// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import { KEY_DOWN, KEY_LEFT, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { ManualFrames } from "../../focus/manual_frames.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { LIST_REST_MS } from "../../widget/list_rest.ts";
import { listReply, type MyListHarness, openMyList, settle } from "./my_list_test_kit.ts";

const host = usePageRoot();

beforeEach(() => {
  GlobalVariables.resetForTests();
  // Ties the root font size to the window: one rem is 1/960 of its width, so a 1920 px window
  // gives 2px.
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
});

/**
 * Returns a list, not the first match, so two cells marked as focused at once would fail the
 * comparisons below.
 */
const focusedCells = () =>
  [...host.el.querySelectorAll("[data-cell][data-focused='true']")].map((e) => e.getAttribute("data-cell"));
const detail = () => host.el.querySelector("[data-widget='MovieShortDetailWidget']")?.textContent ?? "";
const background = () => host.el.querySelector("[data-backdrop] > img")?.getAttribute("src") ?? null;

/** Ten channels and ten titles drawn in frames the test moves, the cursor on the first channel, at rest. */
async function inRows(): Promise<{ h: MyListHarness; frames: ManualFrames }> {
  // The order matters: Down leaves the bar for the first channel, a frame draws that, the rest
  // delay has to pass before the channel's picture is wanted, and another run of frames shows the
  // finished picture. Leaving out a step would start the tests with work still waiting, which
  // their counters would then pick up.
  const h = await openMyList({ reply: listReply(10, 10) });
  const frames = new ManualFrames();
  await host.draw(h.navigator, frames);
  h.press(KEY_DOWN);
  frames.runUntilIdle();
  await settle();
  h.advance(LIST_REST_MS);
  await h.services.platform.pictures.finishAll();
  frames.runUntilIdle();
  await settle();
  return { h, frames };
}

describe("my list: keys and frames", () => {
  it("ten keys between two frames give one draw with the tenth key's cursor and no page render; the keys fetch and decode nothing", async () => {
    const { h, frames } = await inRows();
    expect(focusedCells()).toEqual(["0,0"]);
    // The spies and the two totals are taken after the page came to rest, so they measure the ten
    // keys alone.
    const build = vi.spyOn(h.state, "build");
    const marks = vi.spyOn(h.state.cellMarks, "place");
    const asked = h.services.community.total();
    const decodes = h.services.platform.pictures.requests.length;

    // From [0,0] these eight go to columns 1, 2, 3, 2, then to [1,0], back up to the remembered
    // [0,2], and on to [0,4]. The last two presses give [1,0] and [1,1].
    for (const key of [KEY_RIGHT, KEY_RIGHT, KEY_RIGHT, KEY_LEFT, KEY_DOWN, KEY_UP, KEY_RIGHT, KEY_RIGHT])
      h.press(key);
    h.press(KEY_DOWN);
    h.press(KEY_RIGHT);
    // The cursor fields follow the keys at once; just the drawing waits for a frame.
    expect([h.state.posY, h.state.posX]).toEqual([1, 1]);
    expect(h.services.community.total()).toBe(asked);
    expect(h.services.platform.pictures.requests).toHaveLength(decodes);
    // Pending promises run here but no frame does, so the page must still show the old cursor.
    await settle();
    expect([build.mock.calls.length, marks.mock.calls.length]).toEqual([0, 0]);
    expect(focusedCells()).toEqual(["0,0"]);

    // One frame covers the ten moves: marks are placed once, for the final cell, and the cells
    // passed on the way are not drawn.
    frames.advance(16);
    await settle();
    expect([build.mock.calls.length, marks.mock.calls.length]).toEqual([0, 1]);
    expect(focusedCells()).toEqual(["1,1"]);
    const name = (cell: string) => host.el.querySelector(`[data-cell='${cell}'] [data-tile-name]`);
    expect(name("1,1")?.classList.contains(FocusLook.dim)).toBe(false);
    expect(name("0,0")?.classList.contains(FocusLook.dim)).toBe(true);
  });

  it("a channel picture that arrives after the cursor moved on is never shown; the next rest shows the cursor's", async () => {
    const { h, frames } = await inRows();
    const pictures = h.services.platform.pictures;
    expect([background(), detail()]).toEqual([
      "http://img.test/ch1.jpg",
      expect.stringContaining("Channel 1"),
    ]);
    h.press(KEY_RIGHT);
    frames.runUntilIdle();
    h.advance(LIST_REST_MS);
    await settle();
    // Channel 2 was rested on, so its picture is asked for but not yet finished.
    expect(pictures.pending).toContain("http://img.test/ch2.jpg");
    // Moves to channel 3 while channel 2 is still loading, which makes the coming picture out of
    // date.
    h.press(KEY_RIGHT);
    const build = vi.spyOn(h.state, "build");
    await pictures.finish("http://img.test/ch2.jpg");
    frames.runUntilIdle();
    await settle();
    // The late picture must not cause a page render either; backdrop and details stay on channel 1
    // together.
    expect(build).not.toHaveBeenCalled();
    expect([background(), detail()]).toEqual([
      "http://img.test/ch1.jpg",
      expect.stringContaining("Channel 1"),
    ]);

    // The clock has not moved since the last Right, so this is the full rest for channel 3.
    h.advance(LIST_REST_MS);
    await pictures.finishAll();
    frames.runUntilIdle();
    await settle();
    expect([background(), detail()]).toEqual([
      "http://img.test/ch3.jpg",
      expect.stringContaining("Channel 3"),
    ]);
  });
});
