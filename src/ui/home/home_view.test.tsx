// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import { KEY_DOWN, KEY_RIGHT } from "../../focus/key_event.ts";
import { LIST_REST_MS } from "../../widget/list_rest.ts";
import { tileImageUrl } from "../../widget/tile_image_url.ts";
import { ERROR_TITLE, TRY_AGAIN } from "../common/list_panels.tsx";
import { CONTINUE_ROW_TITLE } from "./home_rows.ts";
import { RETRY_TAP_MS } from "./home_state.tsx";
import { type HomeHarness, type HomeOptions, openHome, settle, startedMovie } from "./home_test_kit.ts";

const host = usePageRoot();

beforeEach(() => {
  // Sizes are written in rem, so this makes the window 960 rem wide: at a width of 1920 one rem
  // would be 2px.
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
  // happy-dom does no layout and would report 0 for both sizes. The getters sit on the prototype,
  // so every element claims 1000 by 1920, whatever its style says.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(1000);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(1920);
});

afterEach(() => {
  // Puts the real size getters back on the prototype, which outlives a single test.
  vi.restoreAllMocks();
});

/**
 * `openHome` has already run the page's zero-delay timer and settled, so a scripted reply is in
 * the state before the first draw. The second settle gives the lazily imported view time to
 * arrive.
 */
async function shown(opts: HomeOptions = {}): Promise<HomeHarness> {
  const h = await openHome(opts);
  await host.draw(h.navigator);
  await settle();
  return h;
}

/**
 * All the codes go to the state inside one `act`, so the DOM is looked at only after the last of
 * them.
 */
async function press(h: HomeHarness, ...codes: number[]): Promise<void> {
  act(() => h.press(...codes));
  await settle();
}

/** Lets the cursor rest and every picture asked for load, then draws. */
async function rest(h: HomeHarness): Promise<void> {
  act(() => h.services.platform.clock.advance(LIST_REST_MS));
  await settle();
  // Has to follow the rest: the pictures follow the cursor only once it has rested, so finishing
  // them sooner would miss the ones this rest asks for.
  await h.services.platform.pictures.finishAll();
  await settle();
}

const page = () => host.el.querySelector<HTMLElement>("[data-screen=Home]");
const cell = (y: number, x: number) => host.el.querySelector<HTMLElement>(`[data-cell="${y},${x}"]`);
/**
 * Reads the mark from the DOM, not from `posX` and `posY`, so it shows where the cursor was really
 * written. It returns a list so that a mark left behind on an old cell would show up too.
 */
const focused = () => [...host.el.querySelectorAll<HTMLElement>("[data-cell][data-focused=true]")];

describe("home page in the DOM", () => {
  it("draws every row with title tiles, the started titles last with their watched part", async () => {
    const h = await shown({ started: [[startedMovie(5), 0.4]] });
    await rest(h);
    // The channels, genre 1, genre 4 and the started titles. The genre with no posters and the one
    // with no list make no row, and the slides are not a row either.
    expect(page()?.getAttribute("data-rows")).toBe("4");
    // Rows 0 and 1 are on the screen; the list builds one more beyond.
    expect(cell(0, 2)?.querySelector("img")?.getAttribute("src")).toBe(
      tileImageUrl(h.state.imageResizeBaseUrl, { poster_url: "https://img.test/ch3.png", is_tvseries: 0 }),
    );
    expect(cell(1, 3)).not.toBeNull();
    // The cursor starts on the bar, where `placeMarks` places null.
    expect(focused()).toEqual([]);
    await press(h, KEY_DOWN, KEY_RIGHT);
    expect(focused().map((e) => e.getAttribute("data-cell"))).toEqual(["0,1"]);
    // Three moves down from row 0 reach row 3. Each row remembers its own column, so the cursor
    // lands on column 0 there although it was on column 1 above.
    await press(h, KEY_DOWN, KEY_DOWN, KEY_DOWN);
    const row = host.el.querySelector<HTMLElement>("[data-continue-row]");
    expect(row?.textContent).toContain(CONTINUE_ROW_TITLE);
    const tile = row?.querySelector<HTMLElement>('[data-cell="3,0"]');
    expect(tile?.getAttribute("data-focused")).toBe("true");
    expect(tile?.getAttribute("data-progress")).toBe("0.4");
    expect(tile?.querySelector<HTMLElement>("[data-progress-bar]")?.style.width).toBe("40%");
    expect(tile?.getAttribute("role")).toBe("button");
    expect(tile?.getAttribute("aria-label")).toMatch(/^\S.*, visto 40 %$/);
    // Only tiles of the started row have a watched part; the others pass null and get a name
    // without it.
    expect(cell(0, 1)?.getAttribute("aria-label")).not.toContain("visto");
  });

  it("draws the eight-item bar, and the background of the cursor", async () => {
    const h = await shown();
    expect(host.el.querySelector("[data-widget=NavigationWidget]")).not.toBeNull();
    const picture = () => [...host.el.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    await rest(h);
    expect(picture()).toContain("https://img.test/s1.jpg");
    await press(h, KEY_DOWN, KEY_RIGHT);
    await rest(h);
    expect(picture()).toContain("https://img.test/ch2.png");
  });

  it("in error: the panel, lit on the row under the bar; a touch on it retries and the cursor goes up", async () => {
    const h = await shown({ reply: null });
    const panel = () => host.el.querySelector<HTMLElement>("[data-widget=TryAgain]");
    expect(panel()?.textContent).toContain(ERROR_TITLE);
    expect(panel()?.textContent).toContain(TRY_AGAIN);
    // A failed load empties the rows, so no cell is left for the cursor to reach.
    expect(host.el.querySelector("[data-cell]")).toBeNull();
    const button = () => host.el.querySelector<HTMLElement>("[data-try-again]");
    // The cursor is still on the bar (-2), and the panel is lit only at -1.
    expect(button()?.getAttribute("data-focused")).toBeNull();
    await press(h, KEY_DOWN);
    expect(button()?.getAttribute("data-focused")).toBe("true");

    act(() => button()?.click());
    expect(h.state.posY).toBe(-1);
    // The tap takes the cursor at once, but the load waits for `RETRY_TAP_MS`, so only the first
    // request has been made.
    expect(h.services.community.count("getHomeData")).toBe(1);
    act(() => h.services.platform.clock.advance(RETRY_TAP_MS));
    await settle();
    expect(h.services.community.count("getHomeData")).toBe(2);
    expect(h.state.posY).toBe(-2);
  });
});
