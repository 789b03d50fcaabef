// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { GlobalVariables } from "../../app/global_variables.ts";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import { KEY_DOWN, KEY_RIGHT } from "../../focus/key_event.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { LIST_REST_MS } from "../../widget/list_rest.ts";
import { EMPTY_HINT, EMPTY_TITLE, ERROR_HINT, ERROR_TITLE, TRY_AGAIN } from "../common/list_panels.tsx";
import {
  channel,
  listReply,
  type MyListHarness,
  type MyListOptions,
  openMyList,
  poster,
  settle,
} from "./my_list_test_kit.ts";

/**
 * Draws the my-list page into a DOM and checks what stands there after loads, key presses and
 * rests of the cursor. Each test opens the page with a scripted reply through `show`, moves the
 * cursor with `press`, and calls `rest` where the detail or pictures must catch up. The query
 * helpers search the host afresh at each call, so they see the page as last drawn.
 */
const host = usePageRoot();

async function show(opts: MyListOptions = {}): Promise<MyListHarness> {
  const h = await openMyList(opts);
  await host.draw(h.navigator);
  // The page's view is imported lazily, so it may arrive only after the first draw; queries made
  // without this wait could find no page.
  await settle();
  return h;
}

async function press(h: MyListHarness, code: number): Promise<void> {
  h.press(code);
  await settle();
}

/** Lets the cursor rest and every picture asked for load, then draws. */
async function rest(h: MyListHarness): Promise<void> {
  h.services.platform.clock.advance(LIST_REST_MS);
  // The redraw at rest comes first, because pictures it asks for have to be pending before
  // `finishAll` can finish them.
  await settle();
  await h.services.platform.pictures.finishAll();
  await settle();
}

const page = () => host.el.querySelector("[data-screen='MyList']");
/**
 * Cells are named row first, "y,x", and listed in document order.
 */
const cells = () => [...host.el.querySelectorAll("[data-cell]")].map((c) => c.getAttribute("data-cell"));
const focusedCells = () =>
  [...host.el.querySelectorAll("[data-cell][data-focused='true']")].map((c) => c.getAttribute("data-cell"));
const widget = (name: string) => host.el.querySelector<HTMLElement>(`[data-widget='${name}']`);

beforeEach(() => {
  GlobalVariables.resetForTests();
  // Makes one rem 1/960 of the window's width: at 1920 px it is 2 px, so a 130rem tile box is 260
  // px high.
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
});

describe("my list page in the DOM", () => {
  it("draws the eight-item bar with Mi lista as its own item, the cursor on it", async () => {
    await show();
    expect(page()).not.toBeNull();
    const bar = widget("NavigationWidget");
    expect(bar?.getAttribute("data-wide")).toBe("true");
    expect(bar?.querySelectorAll("[data-nav-item]")).toHaveLength(8);
    const own = bar?.querySelector("[data-nav-item='5']");
    expect(own?.textContent).toBe("Mi lista");
    expect(own?.getAttribute("data-current")).toBe("true");
    expect(own?.getAttribute("data-focused")).toBe("true");
  });

  it("draws both rows as tiles, the cursor's cell marked, and the focused channel's picture and detail", async () => {
    const h = await show();
    expect(cells()).toEqual(["0,0", "0,1", "1,0", "1,1", "1,2"]);
    // The list is loaded but the cursor is still on the bar, so `placeMarks` passes null and no
    // tile is marked.
    expect(focusedCells()).toEqual([]);
    // The last channel of the reply is shown before any key; its picture once decoded.
    expect(widget("MovieShortDetailWidget")?.textContent).toContain("Channel 2");
    await rest(h);
    expect(page()?.querySelector("img[src='http://img.test/ch2.jpg']")).not.toBeNull();
    await press(h, KEY_DOWN);
    expect(focusedCells()).toEqual(["0,0"]);
    // The detail follows once the cursor rests.
    await rest(h);
    expect(widget("MovieShortDetailWidget")?.textContent).toContain("Channel 1");
    await press(h, KEY_DOWN);
    await press(h, KEY_RIGHT);
    expect(focusedCells()).toEqual(["1,1"]);
    await rest(h);
    // On the titles row `followCursor` sets the selected channel to null; after the rest the
    // detail goes and the plain background replaces the picture.
    expect(widget("MovieShortDetailWidget")).toBeNull();
    expect(page()?.querySelector("[data-background='none']")).not.toBeNull();
  });

  it("names every tile under it, the names off the cursor dimmed", async () => {
    const h = await show();
    const name = (cell: string) =>
      host.el.querySelector<HTMLElement>(`[data-cell='${cell}'] [data-tile-name]`);
    expect(host.el.querySelector("[data-cell='0,0']")?.getAttribute("aria-label")).toBe("Channel 1");
    expect(["0,0", "0,1", "1,0", "1,1", "1,2"].map((c) => name(c)?.textContent)).toEqual([
      "Channel 1",
      "Channel 2",
      "Title 100",
      "Title 101",
      "Title 102",
    ]);
    await press(h, KEY_DOWN);
    await press(h, KEY_DOWN);
    // No rest is needed here: the mark and the name's ink are written straight onto the cells.
    expect(name("1,0")?.classList.contains(FocusLook.dim)).toBe(false);
    expect(name("1,1")?.classList.contains(FocusLook.dim)).toBe(true);
  });

  it("asks the resize proxy for a series poster at 50 % and a movie poster at 80 %", async () => {
    // Channels take row 0 whatever the reply's order, so the series is at "1,0", the movie at
    // "1,1" and the channel at "0,0".
    const h = await show({
      reply: httpReply({ posters: [poster(1, "serie"), poster(2, "movie")], channels: [channel(3)] }),
    });
    await rest(h);
    const src = (cell: string) =>
      host.el.querySelector(`[data-cell='${cell}'] img`)?.getAttribute("src") ?? "";
    expect(src("1,0")).toMatch(
      /resize_image_porcentaje\.php\?url=https:\/\/img\.test\/p\.jpg&percentage=50$/,
    );
    expect(src("1,1")).toMatch(/&percentage=80$/);
    // A channel's picture is asked for at 80 %, as a movie's is.
    expect(src("0,0")).toMatch(/url=http:\/\/img\.test\/ch3\.jpg&percentage=80$/);
  });

  it("an empty list says so", async () => {
    await show({ reply: httpReply({ channels: [], posters: [] }) });
    expect(widget("EmptyList")?.textContent).toBe(`${EMPTY_TITLE}${EMPTY_HINT}`);
    expect(cells()).toEqual([]);
  });

  it("a failed load shows the error panel, its Try Again lit once the cursor is on it", async () => {
    // An explicit null reply is kept by the kit, not swapped for its default list, and the load
    // ends in "error".
    const h = await show({ reply: null });
    const panel = widget("TryAgain");
    expect(panel?.textContent).toBe(`${ERROR_TITLE}${ERROR_HINT}${TRY_AGAIN}`);
    expect(panel?.querySelector("[data-try-again]")?.hasAttribute("data-focused")).toBe(false);
    // With the error panel up, Down leaves the bar for the top row, where Try Again is lit.
    await press(h, KEY_DOWN);
    expect(widget("TryAgain")?.querySelector("[data-try-again]")?.getAttribute("data-focused")).toBe("true");
  });

  it("shows the loading placeholder while the list is on its way, and nothing of the list", async () => {
    // A promise that never settles holds the load at "loading".
    await show({ reply: () => new Promise(() => undefined) });
    expect(widget("HomeLoadingWidget")).not.toBeNull();
    expect(widget("TryAgain")).toBeNull();
    expect(widget("EmptyList")).toBeNull();
  });

  it("not signed in: only the bar, no placeholder, panel or notice", async () => {
    // The reply is scripted but stays unused: `_getList` returns at once when not logged in,
    // leaving the status "idle".
    await show({ signedIn: false, reply: listReply(1, 1) });
    for (const name of ["HomeLoadingWidget", "TryAgain", "EmptyList", "MovieShortDetailWidget"]) {
      expect(widget(name)).toBeNull();
    }
    expect(widget("NavigationWidget")?.getAttribute("data-logged")).toBe("false");
  });
});
