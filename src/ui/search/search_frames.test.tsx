// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import { KEY_DOWN, KEY_LEFT, KEY_RIGHT } from "../../focus/key_event.ts";
import { ManualFrames } from "../../focus/manual_frames.ts";
import { LIST_REST_MS } from "../../widget/list_rest.ts";
import { tileImageUrl } from "../../widget/tile_image_url.ts";
import { keyDown, openSearch, result, type SearchHarness, settle } from "./search_test_kit.ts";

const host = usePageRoot();

// happy-dom does no layout, so element sizes would read as 0; the fixed 1000 by 1920 gives the
// page a viewport to work with. The root font size makes 1rem equal to 1/960 of the window width.
beforeEach(() => {
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(1000);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(1920);
});

// Puts back the size getters and any spies, so counts from one test do not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Twenty results numbered from the given id: titles(1) covers 1 to 20 and titles(101) covers 101
 * to 120, so two answers share no id.
 */
const titles = (from: number) => Array.from({ length: 20 }, (_, i) => result(from + i));
/**
 * Returns every focused cell as "row,column", so a highlight left behind on an old cell fails the
 * test as well.
 */
const focusedCells = () =>
  [...host.el.querySelectorAll("[data-cell][data-focused='true']")].map((e) => e.getAttribute("data-cell"));
const background = () => host.el.querySelector("[data-backdrop] > img")?.getAttribute("src") ?? null;
const picture = (cell: string) =>
  host.el.querySelector(`[data-cell='${cell}'] [data-tile] img`)?.getAttribute("src") ?? null;

/** Twenty results drawn in frames the test moves, the cursor on the first, at rest. */
async function answered(): Promise<{ h: SearchHarness; frames: ManualFrames }> {
  const h = await openSearch();
  const frames = new ManualFrames();
  await host.draw(h.navigator, frames);
  h.services.catalogue.answer("getBusqueda", titles(1));
  await h.search("a");
  await rest(h, frames);
  return { h, frames };
}

/**
 * Brings the page to rest. The order matters: the clock must pass LIST_REST_MS before the pictures
 * are finished, because the rest is what requests them, and the last frames then draw what
 * arrived.
 */
async function rest(h: SearchHarness, frames: ManualFrames): Promise<void> {
  frames.runUntilIdle();
  await settle();
  h.services.platform.clock.advance(LIST_REST_MS);
  await h.services.platform.pictures.finishAll();
  frames.runUntilIdle();
  await settle();
}

describe("search results: keys and frames", () => {
  it("ten keys between two frames give one draw with the tenth key's cursor and no page render; the keys fetch and decode nothing", async () => {
    const { h, frames } = await answered();
    expect(focusedCells()).toEqual(["0,0"]);
    // The spies go in after the page is at rest, so both counts start from zero.
    const build = vi.spyOn(h.state, "build");
    const marks = vi.spyOn(h.state.cellMarks, "place");
    const asked = h.services.catalogue.total();
    const decodes = h.services.platform.pictures.requests.length;

    // Eight Rights and one Left end on column 7, and Down changes nothing because the results are
    // a single row.
    for (const key of [...Array(8).fill(KEY_RIGHT), KEY_LEFT, KEY_DOWN]) h.state.handleKey(keyDown(key));
    expect([h.state.posY, h.state.posX]).toEqual([0, 7]);
    expect(h.services.catalogue.total()).toBe(asked);
    expect(h.services.platform.pictures.requests).toHaveLength(decodes);
    // Settling without a frame shows that no draw was waiting on a promise: the state is already
    // at column 7 while the page still marks 0,0.
    await settle();
    expect([build.mock.calls.length, marks.mock.calls.length]).toEqual([0, 0]);
    expect(focusedCells()).toEqual(["0,0"]);

    // One frame moves the mark straight from 0,0 to 0,7 with one place call, skipping the columns
    // between.
    frames.advance(16);
    await settle();
    expect([build.mock.calls.length, marks.mock.calls.length]).toEqual([0, 1]);
    expect(focusedCells()).toEqual(["0,7"]);
  });

  it("a backdrop that arrives after the cursor moved on is never shown; the next rest shows the cursor's", async () => {
    const { h, frames } = await answered();
    const pictures = h.services.platform.pictures;
    const poster = (id: number) => result(id).poster_url;
    expect(background()).toBe(poster(1));
    h.state.handleKey(keyDown(KEY_RIGHT));
    frames.runUntilIdle();
    h.services.platform.clock.advance(LIST_REST_MS);
    await settle();
    expect(pictures.pending).toContain(poster(2));
    // The cursor leaves title 2 while its poster is still pending, so the picture finished below
    // belongs to a title no longer focused and the backdrop must stay on poster 1.
    h.state.handleKey(keyDown(KEY_RIGHT));
    const build = vi.spyOn(h.state, "build");
    await pictures.finish(poster(2));
    frames.runUntilIdle();
    await settle();
    expect(build).not.toHaveBeenCalled();
    expect(background()).toBe(poster(1));

    await rest(h, frames);
    expect(background()).toBe(poster(3));
  });

  it("a tile picture of an earlier answer that arrives late never lands on the new answer's tile", async () => {
    // The setup is spelled out instead of using answered(), which would finish all pictures; here
    // the first tile's picture has to be still pending when the second search replaces the
    // results.
    const h = await openSearch();
    const frames = new ManualFrames();
    await host.draw(h.navigator, frames);
    const pictures = h.services.platform.pictures;
    const url = (id: number) => tileImageUrl(h.state.imageResizeBaseUrl, result(id));
    h.services.catalogue.answer("getBusqueda", titles(1));
    await h.search("a");
    frames.runUntilIdle();
    await settle();
    h.services.platform.clock.advance(LIST_REST_MS);
    await settle();
    expect(pictures.pending).toContain(url(1));

    h.services.catalogue.answer("getBusqueda", titles(101));
    await h.search("b");
    frames.runUntilIdle();
    await pictures.finish(url(1));
    frames.runUntilIdle();
    await settle();
    // Cell 0,0 now belongs to result 101, whose own picture has not arrived, so it must be empty
    // rather than show the picture of result 1.
    expect(picture("0,0")).toBeNull();

    await rest(h, frames);
    expect(picture("0,0")).toBe(url(101));
  });
});
