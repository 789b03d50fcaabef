/*
 * Drives the channel menu through a fake catalogue and remote keys, checking the cursor, the page
 * stack and the number of loads. openMenu scripts the answer to getChanneMenu before the page
 * opens: a list, a failure, or a held call that stays unanswered. Tests then put the cursor
 * somewhere with place, press a key and compare the result with cursor. The cases cover movement,
 * loading and empty lists, the failure notice with its retry, and what OK opens.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CatalogueError } from "../../api/catalogue_error.ts";
import { GlobalVariables } from "../../app/global_variables.ts";
import { easeInOutQuart } from "../../focus/curves.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import type { channelMenu } from "../../models/channel_menu.ts";
import { menuEntry, openTv, settle, type TvHarness } from "./tv_test_kit.ts";
import { tvs_menu } from "./tvs_menu.tsx";
import type { _tvs_menuState } from "./tvs_menu_state.tsx";

const U = KEY_UP;
const D = KEY_DOWN;
const L = KEY_LEFT;
const R = KEY_RIGHT;
const OK = KEY_OK;

/**
 * Row -2 is the bar, row -1 the top row that holds the notice's retry, and rows from 0 up are the
 * entries. On the bar posX picks the item, 0 to 5.
 */
type Cell = [posY: number, posX: number];
type Menu = TvHarness<_tvs_menuState>;

const THREE = [menuEntry(1, "esp"), menuEntry(2, "noticias"), menuEntry(3, "todos")];

function openMenu(entries: channelMenu[] | "fail" | "hold" = THREE): Promise<Menu> {
  return openTv<_tvs_menuState>(new tvs_menu(), (s) => {
    if (entries === "fail") s.catalogue.answer("getChanneMenu", CatalogueError.network("getChanneMenu"));
    else if (entries === "hold") s.catalogue.hold("getChanneMenu");
    else s.catalogue.answer("getChanneMenu", entries);
  });
}

/**
 * Writes the cursor straight into the state, without a key press. focusedIndex follows only for
 * rows 0 and up, since the bar and top row are negative and must leave the last focused entry
 * alone.
 */
function place(state: _tvs_menuState, [y, x]: Cell): void {
  state.posY = y;
  state.posX = x;
  if (y >= 0) state.focusedIndex = y;
}

const cursor = (state: _tvs_menuState): Cell => [state.posY, state.posX];

beforeEach(() => {
  GlobalVariables.resetForTests();
});

describe("channel menu keys with three entries", () => {
  // Each case gives a start cell, one key and the cell expected after it; a refused key ends where
  // it started. With a list shown and no notice the top row holds nothing, so keys from either
  // side step over it.
  it.each<[string, Cell, number, Cell]>([
    ["bar: Left at Buscar refused", [-2, 0], L, [-2, 0]],
    ["bar: Left", [-2, 3], L, [-2, 2]],
    ["bar: Right at the avatar refused", [-2, 5], R, [-2, 5]],
    ["bar: Right", [-2, 4], R, [-2, 5]],
    ["bar: Up refused", [-2, 3], U, [-2, 3]],
    ["bar: Down past the empty top row onto the first entry", [-2, 4], D, [0, 0]],
    ["top: Up to the bar's Series", [-1, 0], U, [-2, 2]],
    ["top: Left refused", [-1, 0], L, [-1, 0]],
    ["top: Right refused", [-1, 0], R, [-1, 0]],
    ["top: Down onto the first entry", [-1, 0], D, [0, 0]],
    ["top: OK does nothing", [-1, 0], OK, [-1, 0]],
    ["rows: Left refused", [1, 0], L, [1, 0]],
    ["rows: Right refused", [1, 0], R, [1, 0]],
    ["rows: Down", [0, 0], D, [1, 0]],
    ["rows: Down on the last row refused", [2, 0], D, [2, 0]],
    ["rows: Up", [2, 0], U, [1, 0]],
    ["rows: Up from row 0 past the empty top row onto Series", [0, 0], U, [-2, 2]],
    ["rows: a key other than the D-pad moves nothing", [1, 0], 66, [1, 0]],
  ])("%s", async (_name, start, key, end) => {
    const h = await openMenu();
    place(h.state, start);
    h.press(key);
    expect(cursor(h.state)).toEqual(end);
    expect(h.stack()).toEqual(["Under", "tvs_menu"]);
  });

  it("walks from the bar down every row, keeps the focused entry above the rows, and scrolls to each row", async () => {
    const h = await openMenu();
    const scroll = vi.spyOn(h.state.rowsScroller, "scrollToIndex");
    place(h.state, [-2, 3]);
    // From the bar the first Down lands on row 0, the next two on rows 1 and 2, and the last two
    // are refused. That is why five presses give just three scrolls, to 0, 1 and 2.
    h.press(D, 5);
    expect(cursor(h.state)).toEqual([2, 0]);
    expect(scroll.mock.calls.map((c) => c[0])).toEqual([0, 1, 2]);
    expect(scroll).toHaveBeenCalledWith(2, 200, easeInOutQuart, 0);
    // The up arrow's tap leaves the rows from row 2 for the bar: the entry stays focused above them.
    h.state.tapUpArrow();
    expect(cursor(h.state)).toEqual([-2, 2]);
    expect(h.state.focusedIndex).toBe(2);
    expect(h.state.backgroundUrl).toBe("http://img.test/thumb-3.jpg");
  });

  it("the background is the focused entry's thumbnail from the load on", async () => {
    const h = await openMenu();
    expect(h.state.backgroundUrl).toBe("http://img.test/thumb-1.jpg");
    h.press(D);
    expect(h.state.backgroundUrl).toBe("http://img.test/thumb-2.jpg");
  });

  it("Back always brings the cursor to Live TV and never leaves", async () => {
    const h = await openMenu();
    for (const start of [
      [1, 0],
      [-1, 0],
      [-2, 5],
    ] as Cell[]) {
      place(h.state, start);
      expect(await h.navigator.back()).toBe(false);
      expect(cursor(h.state)).toEqual([-2, 3]);
    }
    expect(h.stack()).toEqual(["Under", "tvs_menu"]);
  });
});

describe("channel menu while loading and without entries", () => {
  it.each<[string, Cell, number, Cell]>([
    ["rows: Up refused", [0, 0], U, [0, 0]],
    ["rows: Down refused", [0, 0], D, [0, 0]],
    ["bar: Down refused", [-2, 3], D, [-2, 3]],
    ["top: Up refused", [-1, 0], U, [-1, 0]],
    ["top: Down refused", [-1, 0], D, [-1, 0]],
  ])("%s", async (_name, start, key, end) => {
    const h = await openMenu("hold");
    expect(h.state.loading).toBe(true);
    place(h.state, start);
    h.press(key);
    expect(cursor(h.state)).toEqual(end);
  });

  it("OK on a row while loading opens nothing", async () => {
    const h = await openMenu("hold");
    h.press(OK);
    expect(h.stack()).toEqual(["Under", "tvs_menu"]);
  });

  it("an empty answer lists nothing and refuses Down from the top row", async () => {
    const h = await openMenu([]);
    expect(h.state.loading).toBe(false);
    expect(h.state.listShown).toBe(false);
    expect(h.state.backgroundUrl).toBeNull();
    place(h.state, [-1, 0]);
    h.press(D);
    expect(cursor(h.state)).toEqual([-1, 0]);
  });

  it("an answer arriving after the screen was replaced is dropped", async () => {
    const services: { held?: ReturnType<Menu["services"]["catalogue"]["hold"]> } = {};
    const h = await openTv<_tvs_menuState>(new tvs_menu(), (s) => {
      services.held = s.catalogue.hold("getChanneMenu");
    });
    // The page is popped before the held call is answered. Its state must keep what it had while
    // loading: no items, and loading still true.
    h.navigator.pop();
    await services.held?.answer(THREE);
    expect(h.state.items).toEqual([]);
    expect(h.state.loading).toBe(true);
  });
});

describe("channel menu connection notice", () => {
  it("a failed load shows the notice; Up reaches its retry, whose OK loads again", async () => {
    const h = await openMenu("fail");
    expect(h.state.noticeShown).toBe(true);
    // After a failure the cursor still stands at row 0, and the top row, which now holds the
    // retry, takes the cursor instead of being stepped over.
    h.press(U);
    expect(cursor(h.state)).toEqual([-1, 0]);
    // The new answer has to be scripted before OK, because the retry calls the catalogue within
    // the key press.
    h.services.catalogue.answer("getChanneMenu", THREE);
    h.press(OK);
    await settle();
    expect(h.services.catalogue.count("getChanneMenu")).toBe(2);
    expect(h.state.noticeShown).toBe(false);
    expect(h.state.items).toHaveLength(3);
  });

  it("a second OK while the retry is in flight asks only once", async () => {
    const h = await openMenu("fail");
    // Holding the call keeps the retry unanswered between the two presses. The failed load counts
    // one and the first OK makes two; the second OK finds inFlight set and asks nothing.
    h.services.catalogue.hold("getChanneMenu");
    place(h.state, [-1, 0]);
    h.press(OK);
    h.press(OK);
    expect(h.services.catalogue.count("getChanneMenu")).toBe(2);
  });

  it("with the notice the bar is reached from the top row and Down comes back to the retry", async () => {
    const h = await openMenu("fail");
    place(h.state, [-1, 0]);
    h.press(U);
    expect(cursor(h.state)).toEqual([-2, 0]);
    // Right moves along the bar from column 0 to 1, and Down keeps that column on the top row:
    // [-2, 1] becomes [-1, 1]. A further Down is refused, as no rows are listed.
    h.press(R);
    h.press(D);
    expect(cursor(h.state)).toEqual([-1, 1]);
    h.press(D);
    expect(cursor(h.state)).toEqual([-1, 1]);
  });
});

describe("channel menu OK", () => {
  it("OK on a row opens the categories of the focused entry", async () => {
    const h = await openMenu();
    place(h.state, [1, 0]);
    h.press(OK);
    expect(h.stack()).toEqual(["Under", "tvs_menu", "tvs_categorias"]);
    const top = h.navigator.top;
    expect(top?.transitionMs).toBe(200);
    expect(h.services.pages.opened).toEqual([["tvCategories", [THREE[1]]]]);
    // toEqual above would accept a copy; toBe proves that the very entry object reaches the
    // categories page.
    expect(h.services.pages.opened[0]?.[1][0]).toBe(THREE[1]);
    // Back on the menu, the entry's thumbnail is still the background.
    h.navigator.pop();
    expect(h.state.backgroundUrl).toBe("http://img.test/thumb-2.jpg");
  });

  // The columns are the bar index, the stack after OK, the transition time and whether the new top
  // page keeps this menu as its resumeOpener. Index 3 leaves the stack names unchanged because a
  // new menu replaces the old one.
  it.each<[number, string[], number, boolean]>([
    [0, ["Under", "tvs_menu", "Search"], 1000, true],
    [1, ["Under", "Movies"], 200, false],
    [2, ["Under", "Series"], 200, false],
    [3, ["Under", "tvs_menu"], 200, false],
    [4, ["Under", "tvs_menu", "Password"], 200, true],
    [5, ["Under", "tvs_menu", "Auth"], 1000, true],
  ])("OK on bar item %i", async (x, stack, ms, resumable) => {
    const h = await openMenu();
    place(h.state, [-2, x]);
    h.press(OK);
    expect(h.stack()).toEqual(stack);
    expect(h.navigator.top?.transitionMs).toBe(ms);
    expect(h.navigator.top?.resumeOpener === h.state).toBe(resumable);
  });

  it("Live TV on the bar gives a fresh menu that loads again", async () => {
    const h = await openMenu();
    place(h.state, [-2, 3]);
    h.press(OK);
    expect(h.navigator.top?.state).not.toBe(h.state);
    h.advance(0);
    expect(h.services.catalogue.count("getChanneMenu")).toBe(2);
  });

  it("the avatar opens a single account page, however often OK is pressed", async () => {
    const h = await openMenu();
    place(h.state, [-2, 5]);
    h.press(OK, 2);
    expect(h.stack().filter((n) => n === "Auth")).toHaveLength(1);
  });
});
