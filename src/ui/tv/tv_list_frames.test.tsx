// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import type { Screen } from "../../app/screen.ts";
import type { TestServices } from "../../app/test_services.ts";
import { KEY_DOWN, KEY_UP } from "../../focus/key_event.ts";
import { ManualFrames } from "../../focus/manual_frames.ts";
import { LIST_REST_MS } from "../../widget/list_rest.ts";
import type { _TvListState } from "./tv_list_state.ts";
import { category, channelsOf, menuEntry, openTv, settle, type TvHarness } from "./tv_test_kit.ts";
import { tvs } from "./tvs.tsx";
import { tvs_categorias } from "./tvs_categorias.tsx";
import { tvs_menu } from "./tvs_menu.tsx";

const host = usePageRoot();

beforeEach(() => {
  GlobalVariables.resetForTests();
  // Sets 1rem to 1/960 of the window's width, so a window 1920 pixels wide would give 2px.
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
});

/**
 * The tests use only what the three screens share, so the record type can stay `unknown`.
 */
type ListState = _TvListState<Screen, unknown>;
/**
 * Ids run from 1 to 20 while rows count from 0, so row 1 carries id 2. The thumbnail names
 * expected below follow from this.
 */
const twenty = Array.from({ length: 20 }, (_, i) => i + 1);

/** Each list with twenty rows, and how its page is made. */
const LISTS: readonly (readonly [string, () => Screen, (s: TestServices) => void])[] = [
  [
    "channel menu",
    () => new tvs_menu(),
    (s) =>
      s.catalogue.answer(
        "getChanneMenu",
        twenty.map((id) => menuEntry(id)),
      ),
  ],
  [
    "categories",
    () => new tvs_categorias(menuEntry(1, "esp")),
    (s) => {
      s.catalogue.answer(
        "getChannelCatESP",
        twenty.map((id) => category(id)),
      );
      // The full list is answered empty, so the twenty rows come from the special request alone.
      s.catalogue.answer("getChannelCat", []);
    },
  ],
  ["channel grid", () => new tvs(channelsOf(20)), (s) => s.catalogue.answer("checkSuscription", true)],
];

/**
 * Reads the mark from the document rather than from `posY`, which lets a test see the cursor move
 * before its mark does.
 */
const focusedRows = () =>
  [...host.el.querySelectorAll("[data-tv-row][data-focused='true']")].map((e) =>
    e.getAttribute("data-tv-row"),
  );

/** The page drawn in frames the test moves, after one step down the rows. */
async function walking(screen: Screen, script: (s: TestServices) => void) {
  // The page is drawn and left idle first, so the Down acts on a finished list and takes the
  // cursor from row 0 to row 1.
  const h: TvHarness<ListState> = await openTv<ListState>(screen, script);
  const frames = new ManualFrames();
  await host.draw(h.navigator, frames);
  frames.runUntilIdle();
  await settle();
  h.press(KEY_DOWN);
  frames.runUntilIdle();
  await settle();
  return { h, frames };
}

describe("live-TV lists: keys and frames", () => {
  it.each(LISTS)(
    "%s: ten keys between two frames give one draw with the tenth key's cursor and no page render; the keys fetch and decode nothing",
    async (_name, screen, script) => {
      const { h, frames } = await walking(screen(), script);
      expect(focusedRows()).toEqual(["1"]);
      // The spies and the counts below are taken after the first step, so opening the page adds
      // nothing to them.
      const build = vi.spyOn(h.state, "build");
      const marks = vi.spyOn(h.state.rowMarks, "place");
      const asked = h.services.catalogue.total();
      const decodes = h.services.platform.pictures.requests.length;

      // Six Downs take the cursor from row 1 to row 7 and four Ups bring it back to row 3. No
      // frame runs in between.
      for (const key of [...Array(6).fill(KEY_DOWN), ...Array(4).fill(KEY_UP)]) h.press(key);
      expect(h.state.posY).toBe(3);
      expect(h.services.catalogue.total()).toBe(asked);
      expect(h.services.platform.pictures.requests).toHaveLength(decodes);
      // Settling alone moves no frame: `posY` is already 3 while the mark still stands on row 1.
      await settle();
      expect([build.mock.calls.length, marks.mock.calls.length]).toEqual([0, 0]);
      expect(focusedRows()).toEqual(["1"]);

      // One frame serves all ten keys: the mark is placed once, straight on row 3, and `build` is
      // still not called.
      frames.advance(16);
      await settle();
      expect([build.mock.calls.length, marks.mock.calls.length]).toEqual([0, 1]);
      expect(focusedRows()).toEqual(["3"]);
    },
  );

  it("channel menu: a thumbnail that arrives after the cursor moved on is never shown; the next rest shows the cursor's", async () => {
    // The `?? []` and the check below satisfy the type checker, which cannot know that the first
    // case exists.
    const [, screen, script] = LISTS[0] ?? [];
    if (screen === undefined || script === undefined) throw new Error("no menu case");
    const { h, frames } = await walking(screen(), script);
    const pictures = h.services.platform.pictures;
    const background = () => host.el.querySelector("[data-tv-background] img")?.getAttribute("src") ?? null;
    // The cursor has rested on row 1, so its picture is requested, and it becomes the background
    // only after its decode finishes.
    h.advance(LIST_REST_MS);
    await pictures.finishAll();
    frames.runUntilIdle();
    await settle();
    expect(background()).toBe("http://img.test/thumb-2.jpg");

    // Row 2 rests long enough to request thumb-3, which is deliberately left unfinished.
    h.press(KEY_DOWN);
    frames.runUntilIdle();
    h.advance(LIST_REST_MS);
    await settle();
    expect(pictures.pending).toContain("http://img.test/thumb-3.jpg");
    // The cursor leaves for row 3 while thumb-3 is still pending, so that picture now belongs to a
    // row already passed.
    h.press(KEY_DOWN);
    // Spied only after the key, so the count covers just the late arrival, which must cause no
    // page render.
    const build = vi.spyOn(h.state, "build");
    await pictures.finish("http://img.test/thumb-3.jpg");
    frames.runUntilIdle();
    await settle();
    expect(build).not.toHaveBeenCalled();
    expect(background()).toBe("http://img.test/thumb-2.jpg");

    // A full rest on row 3 asks for id 4's picture; the background goes from thumb-2 straight to
    // thumb-4.
    h.advance(LIST_REST_MS);
    await pictures.finishAll();
    frames.runUntilIdle();
    await settle();
    expect(background()).toBe("http://img.test/thumb-4.jpg");
  });
});
