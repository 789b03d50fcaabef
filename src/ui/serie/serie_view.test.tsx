// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import { KEY_DOWN, KEY_OK, KEY_RIGHT } from "../../focus/key_event.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { CONNECTION_NOTICE, RETRY_LABEL } from "../../widget/movies_view_parts.tsx";
import { REVIEW_LABEL, REVIEWS_LABEL } from "../movie/movie_buttons.tsx";
import { MISSING_TITLE } from "../movie/movie_view.tsx";
import { Serie } from "./serie.tsx";
import { NO_EPISODES, NO_SEASONS } from "./serie_rows.tsx";
import {
  detailOf,
  episodeId,
  openSerie,
  type SerieHarness,
  type SerieOptions,
  settle,
  TWO_SEASONS,
} from "./serie_test_kit.ts";

/**
 * The helpers below read `host.el`, so they see only what `shown` or a later render has put into
 * this root.
 */
const host = usePageRoot();

// The page sizes itself in rem, and this makes the window 960 rem wide: a 1920 px window gives 2
// px per rem. happy-dom performs no layout, so the client sizes would read 0; the two getters give
// any code that measures elements a 1000 by 1920 box instead.
beforeEach(() => {
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(1000);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(1920);
});

// The size getters are replaced on the shared `HTMLElement` prototype, so they must be put back
// after a test. The root font size is not restored, since the next `beforeEach` writes it again.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The order matters: `openSerie` has already run the page's zero-delay start before the first
 * draw, so with an ordinary `detail` the tests meet a loaded page. Loading states need "held", or
 * a retry whose timer has not run yet.
 */
async function shown(opts: SerieOptions = {}): Promise<SerieHarness> {
  const h = await openSerie(opts);
  await host.draw(h.navigator);
  await settle();
  return h;
}

/**
 * All codes go to the state in one synchronous batch inside `act`, so the DOM is read after the
 * last key and not between keys. A test that needs an in-between state has to call `press` twice.
 */
async function press(h: SerieHarness, ...codes: number[]): Promise<void> {
  act(() => h.press(...codes));
  await settle();
}

/**
 * These are functions, not stored elements, because a render may replace nodes; calling them again
 * after a press reads the current DOM.
 */
const page = () => host.el.querySelector<HTMLElement>("[data-screen=Serie]");
const chips = () => [...host.el.querySelectorAll<HTMLElement>("[data-season-index]")];
const tiles = () => [...host.el.querySelectorAll<HTMLElement>("[data-episode-index]")];
/**
 * `g` counts from 0 while episode numbers count from 1, so `tile(2)` is "Episodio 3".
 */
const tile = (g: number) => host.el.querySelector<HTMLElement>(`[data-episode-index="${g}"]`);
/**
 * An attribute that is not set comes back as null, which is how the expectations below write "not
 * focused" and "not selected".
 */
const attrs = (els: HTMLElement[], name: string) => els.map((e) => e.getAttribute(name));
const notices = () =>
  [...host.el.querySelectorAll<HTMLElement>("[data-row-notice]")].map((e) => e.textContent);

describe("serie detail page in the DOM", () => {
  it("while loading: the placeholder for the seasons and no episodes; then the rows", async () => {
    // With the answer held the season list is still empty, so the episodes row already shows its
    // notice, while the seasons row shows the placeholder in place of `NO_SEASONS`.
    const h = await shown({ detail: "held" });
    expect(page()?.getAttribute("data-loading")).toBe("true");
    expect(host.el.querySelector("[data-widget=SeasonLoadingWidget]")).not.toBeNull();
    expect(notices()).toEqual([NO_EPISODES]);
    // The async form of `act` waits for the promise chain behind the held answer, so the renders
    // it causes are done before the DOM is read.
    await act(async () => {
      await h.heldDetail?.answer(detailOf(TWO_SEASONS));
    });
    await settle();
    expect(page()?.hasAttribute("data-loading")).toBe(false);
    expect(host.el.querySelector("[data-widget=SeasonLoadingWidget]")).toBeNull();
    expect(chips().map((c) => c.textContent)).toEqual(["Temporada 1", "Temporada 2"]);
    expect(tiles().map((t) => t.textContent)).toEqual(["Episodio 1", "Episodio 2", "Episodio 3"]);
  });

  it("a failed detail shows the connection notice, its retry lit; OK there loads the serie again", async () => {
    const h = await shown({ detail: "fail" });
    const notice = () => host.el.querySelector<HTMLElement>("[data-screen=Serie] [data-widget=TryAgain]");
    expect(notice()?.textContent).toContain(CONNECTION_NOTICE);
    expect(notice()?.querySelector("[data-try-again]")?.textContent).toBe(RETRY_LABEL);
    expect(notice()?.querySelector("[data-try-again]")?.getAttribute("data-focused")).toBe("true");
    expect(host.el.querySelector("[data-widget=SeasonLoadingWidget]")).toBeNull();
    // The good answer has to be in place before OK, because the retry takes whatever the catalogue
    // is set to give when it asks.
    h.services.catalogue.answer("getDetailSerie", detailOf(TWO_SEASONS));
    await press(h, KEY_OK);
    expect(notice()).toBeNull();
    // OK removes the notice and brings the placeholder back at once, but the load itself waits for
    // a zero-delay timer. The seasons appear after `advance(0)` has let that timer run.
    expect(host.el.querySelector("[data-widget=SeasonLoadingWidget]")).not.toBeNull();
    h.services.platform.clock.advance(0);
    await settle();
    expect(chips().map((c) => c.textContent)).toEqual(["Temporada 1", "Temporada 2"]);
  });

  it("a serie without seasons says so on both rows, the row under the cursor lit", async () => {
    const h = await shown({ detail: [] });
    expect(notices()).toEqual([NO_SEASONS, NO_EPISODES]);
    const named = () =>
      [...host.el.querySelectorAll<HTMLElement>("[data-row-notice]")].map((e) => [
        e.getAttribute("role"),
        e.getAttribute("aria-label"),
      ]);
    const names = [
      ["group", NO_SEASONS],
      ["group", NO_EPISODES],
    ];
    expect(named()).toEqual(names);
    // One Down leaves the header for the seasons row, so the first notice lights and the second
    // stays dark.
    await press(h, KEY_DOWN);
    // The names stand as drawn: a press moves only the light.
    expect(named()).toEqual(names);
    const [seasonsText, episodesText] = [...host.el.querySelectorAll<HTMLElement>("[data-row-notice]")];
    expect(seasonsText?.getAttribute("data-focused")).toBe("true");
    expect(episodesText?.hasAttribute("data-focused")).toBe(false);
    // Lit and unlit notices carry the same classes and no inline colour; `data-focused` is what
    // tells them apart.
    for (const notice of [seasonsText, episodesText]) {
      expect(notice?.getAttribute("class")).toBe(`${FocusLook.pill} ${FocusLook.muted}`);
      expect(notice?.style.color).toBe("");
    }
  });

  it("draws the title as it is, the scores, and the two header controls lit under the cursor", async () => {
    const h = await shown();
    expect(page()?.textContent).toContain("La casa de papel");
    expect(page()?.textContent).toContain("5/5");
    expect(page()?.textContent).toContain("IMDb");
    const controls = () => [...host.el.querySelectorAll<HTMLElement>("[data-serie-cell]")];
    // The cell values are cursor columns, not a running index: the two controls answer to 3 and 5,
    // and a single Right is enough to move the light from one to the other.
    expect(attrs(controls(), "data-serie-cell")).toEqual(["3", "5"]);
    expect(controls().map((c) => c.textContent)).toEqual([REVIEW_LABEL, REVIEWS_LABEL]);
    // Every position of the cursor on the header lights a control.
    expect(attrs(controls(), "data-focused")).toEqual(["true", null]);
    await press(h, KEY_RIGHT);
    expect(attrs(controls(), "data-focused")).toEqual([null, "true"]);
  });

  it("marks the chip under the cursor and the selected one", async () => {
    const h = await shown();
    expect(attrs(chips(), "data-selected")).toEqual(["true", null]);
    // Moving onto a chip changes the focus alone. The selection, and with it the episode row,
    // changes on OK: season 2 has two episodes, so the tiles drop from three to two.
    await press(h, KEY_DOWN, KEY_RIGHT);
    expect(attrs(chips(), "data-focused")).toEqual([null, "true"]);
    await press(h, KEY_OK);
    expect(attrs(chips(), "data-selected")).toEqual([null, "true"]);
    expect(tiles().map((t) => t.textContent)).toEqual(["Episodio 1", "Episodio 2"]);
  });

  it("each tile shows its watched part; a bar only where some was watched", async () => {
    // The stored pair belongs to episode 102, the second tile. Its first text, "0.5", becomes the
    // progress value and the 50% bar width; the tiles without stored texts report "0" and draw no
    // bar.
    const h = await shown({ stored: { [episodeId(1, 2)]: ["0.5", "95"] } });
    expect(attrs(tiles(), "data-progress")).toEqual(["0", "0.5", "0"]);
    expect(tiles().map((t) => t.querySelector("[data-progress-bar]") !== null)).toEqual([false, true, false]);
    expect(tile(1)?.querySelector<HTMLElement>("[data-progress-bar]")?.style.width).toBe("50%");
    await press(h, KEY_DOWN, KEY_DOWN, KEY_RIGHT);
    expect(attrs(tiles(), "data-focused")).toEqual([null, "true", null]);
  });

  it("a tap on a tile plays that episode 250 ms later", async () => {
    const h = await shown();
    // The tap moves the focus right away, but opening the player hangs on the test clock, so it
    // takes `advance(250)` to get there. Tile 2 is episode 103.
    act(() => tile(2)?.click());
    expect(tile(2)?.getAttribute("data-focused")).toBe("true");
    h.services.platform.clock.advance(250);
    await settle();
    expect(h.services.pages.opened.map(([page]) => page)).toEqual(["player"]);
    expect(h.players()[0]?.sources[0]?.video_file_id).toBe(episodeId(1, 3));
  });

  it("at an episode's end the player shows what comes next and its seconds; a tap plays it", async () => {
    const h = await shown();
    // Two Downs reach the episodes row and OK plays its first tile, episode 101. `video.last` is
    // therefore that episode's controller, and has to be read after the press.
    await press(h, KEY_DOWN, KEY_DOWN, KEY_OK);
    const controller = h.services.platform.video.last;
    act(() => {
      controller.reportReady(190_000);
      controller.reportEnded();
    });
    await settle();
    const prompt = () =>
      host.el.querySelector<HTMLElement>("[data-screen=VideoPlayer] [data-widget=NextEpisode]");
    expect(prompt()?.getAttribute("data-seconds")).toBe("10");
    expect(prompt()?.textContent).toContain("Siguiente episodio");
    expect(prompt()?.textContent).toContain("Temporada 1 · Episodio 2");
    // One second on the clock takes the countdown from 10 to 9, so the tap below comes while it is
    // still running and the next episode starts by the tap, not by the time running out.
    act(() => h.services.platform.clock.advance(1000));
    expect(prompt()?.getAttribute("data-seconds")).toBe("9");
    await act(async () => {
      prompt()?.click();
      await settle();
    });
    await settle();
    // The finished episode's player gave way to the next one's.
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Below", "Serie", "VideoPlayer"]);
    // The stack holds one player, yet `players()` lists both 101 and 102, because it reports what
    // was opened and not what is still on the stack.
    expect(h.players().map((p) => p.sources[0]?.video_file_id)).toEqual([episodeId(1, 1), episodeId(1, 2)]);
  });

  it("built without a serie, it says there is nothing to show", async () => {
    const h = await shown();
    // The page without a serie goes on top of a loaded one. Both use the same `data-screen` value
    // and `page()` takes the first match, so the exact text also requires that the covered page is
    // not found ahead of it.
    act(() => {
      h.navigator.push(new Serie());
    });
    await settle();
    expect(page()?.textContent).toBe(MISSING_TITLE);
  });
});
