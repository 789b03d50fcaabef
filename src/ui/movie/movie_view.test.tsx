// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import { KEY_OK, KEY_RIGHT } from "../../focus/key_event.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { CONNECTION_NOTICE, RETRY_LABEL } from "../../widget/movies_view_parts.tsx";
import { NO_SOURCES } from "../dialogs/sources_dialog.tsx";
import { Movie } from "./movie.tsx";
import {
  COMMENTS_LABEL,
  CONTINUE_LABEL,
  IN_MY_LIST_LABEL,
  MY_LIST_LABEL,
  PLAY_LABEL,
  REVIEW_LABEL,
  REVIEWS_LABEL,
  START_OVER_LABEL,
} from "./movie_buttons.tsx";
import { CELL_TAP_MS } from "./movie_state.tsx";
import {
  detailOf,
  type MovieHarness,
  type MovieOptions,
  openMovie,
  players,
  settle,
  source,
  TITLE,
  TITLE_ID,
} from "./movie_test_kit.ts";
import { DESCRIPTION_PLACEHOLDER, MISSING_TITLE } from "./movie_view.tsx";

/**
 * Mounts the movie detail page in a simulated DOM and checks what it draws and how it answers
 * keys, taps and Back. Each test opens a page through the test kit's fakes, draws its navigator
 * into one shared host, acts, then reads the elements back through their data attributes. Time is
 * driven by hand: promise chains need a settle, while delayed work such as taps and the retry runs
 * only when that page's fake clock is advanced. A check made between the two therefore sees the
 * state in the middle.
 */
const host = usePageRoot();

beforeEach(() => {
  // Makes one rem 1/960 of the window width, so a 1920 px window gives 2px.
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
  // The simulated DOM does no layout and would report a height of 0, so elements get a fixed
  // height of 1000 here.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(1000);
});

afterEach(() => {
  // Takes the height getter off the shared prototype again. The root font size stays, but it is
  // set anew before the next test.
  vi.restoreAllMocks();
});

/**
 * By default the page has started and its detail has been answered before the first draw, so tests
 * do not see the loading state unless they hold the detail. The second settle gives the lazily
 * imported view time to load and render.
 */
async function shown(opts: MovieOptions = {}): Promise<MovieHarness> {
  const h = await openMovie(opts);
  await host.draw(h.navigator);
  await settle();
  return h;
}

/**
 * Draws the result of the keys and lets promises finish, but does not move the fake clock:
 * anything the press scheduled is still waiting when this returns.
 */
async function press(h: MovieHarness, ...codes: number[]): Promise<void> {
  act(() => h.press(...codes));
  await settle();
}

/**
 * These are functions so that each check queries the current DOM; an element kept from before a
 * redraw could be stale.
 */
const description = () => host.el.querySelector<HTMLElement>("[data-screen=Movie] [data-description]");
const cells = () => [...host.el.querySelectorAll<HTMLElement>("[data-movie-cell]")];
const cell = (x: number) => host.el.querySelector<HTMLElement>(`[data-movie-cell="${x}"]`);
/**
 * Returns a list rather than one element, so comparing it with a single column also proves that no
 * second cell is lit.
 */
const focused = () => [...host.el.querySelectorAll<HTMLElement>("[data-movie-cell][data-focused=true]")];
const panel = () => host.el.querySelector<HTMLElement>("[data-widget=SourcesDialog]");

describe("movie detail page in the DOM", () => {
  it("shows a spinner in place of the description until the detail comes", async () => {
    const h = await shown({ detail: "held" });
    expect(description()?.getAttribute("data-loading")).toBe("true");
    expect(description()?.querySelector("svg")).not.toBeNull();
    expect(description()?.textContent).toBe("");
    await h.heldDetail?.answer(detailOf([source(0)]));
    await settle();
    expect(description()?.hasAttribute("data-loading")).toBe(false);
    expect(description()?.textContent).toBe("Detalle de la película");
  });

  it("a failed detail shows the connection notice, its retry lit; OK there loads the detail again", async () => {
    const h = await shown({ detail: "fail" });
    const notice = () => host.el.querySelector<HTMLElement>("[data-screen=Movie] [data-widget=TryAgain]");
    expect(notice()?.textContent).toContain(CONNECTION_NOTICE);
    expect(notice()?.querySelector("[data-try-again]")?.textContent).toBe(RETRY_LABEL);
    expect(notice()?.querySelector("[data-try-again]")?.getAttribute("data-focused")).toBe("true");
    expect(host.el.querySelector("[data-screen=Movie]")?.textContent).not.toContain(DESCRIPTION_PLACEHOLDER);
    expect(cells()).toEqual([]);
    // The new answer has to be in place before the clock advances below, because that is when the
    // retry calls the catalogue again.
    h.services.catalogue.answer("getDetailMovie", detailOf([source(0)]));
    await press(h, KEY_OK);
    // The retry shows at once as loading; the request goes once the press is drawn.
    expect(notice()).toBeNull();
    expect(description()?.getAttribute("data-loading")).toBe("true");
    // Runs the zero-delay timer that OK started. Until then the status is already "loading" but no
    // second request has gone out.
    h.services.platform.clock.advance(0);
    await settle();
    expect(description()?.textContent).toBe("Detalle de la película");
    // The failure put the cursor on the first cell, which is column 1 without a resume position,
    // so play is lit when the row returns.
    expect(focused().map((c) => c.getAttribute("data-movie-cell"))).toEqual(["1"]);
  });

  it("a title without sources: the open panel says there is none", async () => {
    const h = await shown({ detail: [] });
    // OK on play opens the panel whatever the number of sources, so an empty list still shows a
    // panel, with its message.
    await press(h, KEY_OK);
    expect(panel()?.textContent).toContain(NO_SOURCES);
  });

  it("draws the title in capitals, the fixed scores and the blurred poster under a half-black layer", async () => {
    await shown();
    const page = host.el.querySelector<HTMLElement>("[data-screen=Movie]");
    // The model holds "Acción total". Text content ignores CSS, so the capitals must be in the
    // text itself.
    expect(page?.textContent).toContain("ACCIÓN TOTAL");
    expect(page?.textContent).toContain("5/5");
    expect(page?.textContent).toContain("IMDb");
    const backdrop = host.el.querySelector<HTMLElement>("[data-backdrop]");
    expect(backdrop?.querySelector<HTMLElement>("img")?.getAttribute("src")).toBe("http://img.test/p7.jpg");
    expect(backdrop?.firstElementChild?.getAttribute("style")).toContain("blur(");
    // Spaces are stripped first, so the check does not depend on how the style text is formatted.
    expect(backdrop?.lastElementChild?.getAttribute("style")?.replace(/\s/g, "")).toContain(
      "rgba(0,0,0,0.5)",
    );
  });

  it("without a resume position: Reproducir, lit, then the four actions; nothing at column 0", async () => {
    await shown();
    // Play keeps column 1 even when column 0 is not drawn, so column numbers do not shift with the
    // resume position.
    expect(cells().map((c) => c.getAttribute("data-movie-cell"))).toEqual(["1", "2", "3", "4", "5"]);
    expect(focused().map((c) => c.getAttribute("data-movie-cell"))).toEqual(["1"]);
    expect(cells().map((c) => c.textContent)).toEqual([
      PLAY_LABEL,
      MY_LIST_LABEL,
      REVIEW_LABEL,
      COMMENTS_LABEL,
      REVIEWS_LABEL,
    ]);
    expect(cell(1)?.querySelector("[data-icon=play]")).not.toBeNull();
  });

  it("with a resume position: Empezar de nuevo and Continuar", async () => {
    await shown({ resume: "95" });
    expect(cell(0)?.textContent).toBe(START_OVER_LABEL);
    expect(cell(1)?.textContent).toBe(CONTINUE_LABEL);
  });

  it("Mi lista reads En Mi lista once the check says the title is saved", async () => {
    await shown({
      signedIn: true,
      // The reply is scripted before the page opens, because the page's start already runs the
      // login and list check.
      script: (services) => services.community.answer("checkMyList", httpReply("200")),
    });
    expect(cell(2)?.textContent).toBe(IN_MY_LIST_LABEL);
    expect(cell(2)?.querySelector("[data-icon=check]")).not.toBeNull();
    // A second page with fresh services, signed in too but with no "checkMyList" reply scripted,
    // keeps the plain label.
    const other = await shown({ signedIn: true });
    expect(other.state.inMyList).toBe(false);
    expect(cells().map((c) => c.textContent)).toContain(MY_LIST_LABEL);
  });

  it("the cell under the cursor is the lit pill, the others the faint one", async () => {
    const h = await shown();
    expect(focused().map((c) => c.getAttribute("data-movie-cell"))).toEqual(["1"]);
    // Three steps right from column 1 end on column 4.
    await press(h, KEY_RIGHT, KEY_RIGHT, KEY_RIGHT);
    expect(focused().map((c) => c.getAttribute("data-movie-cell"))).toEqual(["4"]);
    // Column 3 is unlit and column 4 lit, yet both must carry the same classes and no inline
    // colours, so the highlight cannot come from either of those.
    for (const x of [3, 4]) {
      expect(cell(x)?.getAttribute("class")).toBe(`${FocusLook.pill} ${FocusLook.faint}`);
      expect(cell(x)?.style.background).toBe("");
      expect(cell(x)?.style.color).toBe("");
    }
  });

  it("OK opens the sources panel with the highlighted tile; Back closes only the panel", async () => {
    const h = await shown();
    expect(panel()).toBeNull();
    await press(h, KEY_OK);
    expect(panel()?.querySelectorAll("[data-source-index]")).toHaveLength(2);
    expect(panel()?.querySelector("[data-selected=true]")?.getAttribute("data-source-index")).toBe("0");
    await act(async () => {
      // With the panel open the page refuses the pop and only hides the panel, so the page must
      // still be in the DOM afterwards.
      await h.navigator.back();
    });
    await settle();
    expect(panel()).toBeNull();
    expect(host.el.querySelector("[data-screen=Movie]")).not.toBeNull();
  });

  it("a tap on a cell acts there 100 ms later; a tap on a tile plays it 200 ms later", async () => {
    const h = await shown();
    act(() => cell(4)?.click());
    // Checked before the clock moves: the cursor goes to the tapped cell at once, while the action
    // waits for the delay.
    expect(focused().map((c) => c.getAttribute("data-movie-cell"))).toEqual(["4"]);
    h.services.platform.clock.advance(CELL_TAP_MS);
    await settle();
    expect(h.services.pages.opened).toEqual([
      ["comments", [TITLE_ID, false, TITLE.title, TITLE.poster_url, "movie"]],
    ]);

    // The comments screen now covers the first page, and a covered page opens nothing, so the
    // second half needs a page of its own, with its own clock.
    const again = await shown();
    act(() => cell(1)?.click());
    again.services.platform.clock.advance(CELL_TAP_MS);
    await settle();
    act(() => host.el.querySelector<HTMLElement>('[data-source-index="1"]')?.click());
    again.services.platform.clock.advance(200);
    // When the tap's delay ends, the player is still opened in a later promise step, so advancing
    // the clock alone is not enough.
    await settle();
    expect(again.services.pages.opened.map(([page]) => page)).toEqual(["player"]);
    expect(players(again)[0]?.sourceIndex).toBe(1);
  });

  it("built without a title, it says there is nothing to show", async () => {
    const h = await shown();
    act(() => {
      h.navigator.push(new Movie());
    });
    await settle();
    // An exact match: the message has to be the element's whole text, with no title, buttons or
    // description beside it.
    expect(host.el.querySelector("[data-screen=Movie]")?.textContent).toBe(MISSING_TITLE);
  });
});
