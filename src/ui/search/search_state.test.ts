/*
 * Runs the search state through key events and a fake catalogue, with nothing drawn. The usual
 * case opens the page with `openSearch`, queues the catalogue's answer, and then calls `h.search`,
 * which sets the query, submits it and lets pending promises settle. The answer has to be queued
 * first, because `submit` sends the request at once. Cursor pairs read [row, column]: row -2 is
 * the field, -1 the retry or the stop above the results, and 0 the results. Assertions read the
 * state's public fields, the fake's recorded calls and the navigator's stack.
 */
import { describe, expect, it, vi } from "vitest";
import { CatalogueError } from "../../api/catalogue_error.ts";
import { createFakePages, type PageName } from "../../app/fakes/fake_pages.ts";
import { closeBeforeStart, NOTHING_LEFT } from "../../app/page_start_test_kit.ts";
import { createTestServices } from "../../app/test_services.ts";
import { easeInOutQuart } from "../../focus/curves.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { DecodeError } from "../../models/decode_error.ts";
import { Search } from "./search.tsx";
import { RESULTS_TITLE, SEARCH_SCROLL_MS } from "./search_state.tsx";
import { type Cell, cursorOf, FIVE, keyDown, openSearch, result, settle } from "./search_test_kit.ts";

const U = KEY_UP;
const D = KEY_DOWN;
const L = KEY_LEFT;
const R = KEY_RIGHT;
const OK = KEY_OK;

const ids = (titles: readonly { id: number }[]) => titles.map((t) => t.id);

describe("start", () => {
  // `focusTarget` starts as "screen" and turns to "field" only in the 0 ms timer set by
  // `initState`. `openSearch` advances the fake clock by 0, so that timer has already run here.
  it("starts on the field row at column 5 and gives the field the keyboard after the first frame", async () => {
    const { state } = await openSearch();
    expect(cursorOf(state)).toEqual([-2, 5]);
    expect(state.focusTarget).toBe("field");
    // The `||` is false only when both flags are false, so one assertion covers the two.
    expect(state.loading || state.dataShown).toBe(false);
  });

  // Each key meets its own guard: Up stops on the field row, Down needs results, Left and Right
  // need row 0 or below, and OK needs a result row or a failed search.
  it.each([U, D, L, R, OK])("before any search key %i moves nothing and asks nothing", async (key) => {
    const { state, services, navigator } = await openSearch();
    state.handleKey(keyDown(key));
    expect(cursorOf(state)).toEqual([-2, 5]);
    expect(state.focusTarget).toBe("field");
    expect(services.catalogue.count("getBusqueda")).toBe(0);
    expect(navigator.stack).toHaveLength(1);
  });

  // `initState` schedules the field's focus through `later`, so a page closed before that moment
  // could leave a timer behind.
  it("closed before its start, it asks nothing and leaves no timer", async () => {
    expect(await closeBeforeStart(createTestServices(), new Search())).toEqual(NOTHING_LEFT);
  });
});

describe("a search", () => {
  it("answers one row of movies then series; the lit first tile's title is shown from the answer on", async () => {
    const h = await openSearch();
    h.services.catalogue.answer("getBusqueda", FIVE);
    await h.search("abc");
    const { state } = h;
    expect(h.services.catalogue.callsOf("getBusqueda")).toEqual([["abc"]]);
    expect(state.resultGroups.map((g) => [g.title, ids(g.content)])).toEqual([
      [RESULTS_TITLE, [1, 2, 3, 11, 12]],
    ]);
    // Left and Right take their limit from this length, so with 5 the cursor can stand on columns
    // 0 to 4.
    expect(state.rowLengths).toEqual([5]);
    expect(cursorOf(state)).toEqual([0, 0]);
    expect(state.focusTarget).toBe("screen");
    expect(state.dataShown && !state.loading).toBe(true);
    // `submit` puts the cursor on [0, 0] before the request leaves, so `applyAnswer` finds the
    // title at row 0, column 0, whose id is 1.
    expect(state.focusedTitle?.id).toBe(1);
    expect(state.getBackgroundImage()).toBe(FIVE[0]?.poster_url);
    state.handleKey(keyDown(L)); // refused at column 0, and still the tile under the cursor is shown
    expect(state.focusedTitle?.id).toBe(1);
  });

  it("a second search shows only its own results, and a title of the first is not shown meanwhile", async () => {
    const h = await openSearch();
    h.services.catalogue.next("getBusqueda", FIVE);
    await h.search("abc");
    h.state.handleKey(keyDown(U));
    // The held answer keeps the second search open, so the state between request and answer can be
    // examined.
    const held = h.services.catalogue.hold("getBusqueda");
    h.state.setQuery("def");
    // Called directly instead of through `h.search`: `_getList` clears the old results and sets
    // `loading` before it returns, so nothing needs to settle before the next checks.
    h.state.submit();
    expect(h.state.loading).toBe(true);
    expect(h.state.focusedTitle).toBeNull();
    await held.answer([result(7)]);
    expect(h.state.resultGroups.map((g) => ids(g.content))).toEqual([[7]]);
    // `applyAnswer` pushes onto `results`. Without the reset in `_getList` this would read 1, 2,
    // 3, 11, 12, 7.
    expect(ids(h.state.results)).toEqual([7]);
  });

  it("an empty answer shows the row without tiles and no title; Down is refused", async () => {
    const h = await openSearch();
    // Two answers are queued and used in order: the five titles for "abc", then the empty list for
    // "zzz".
    h.services.catalogue.next("getBusqueda", FIVE, []);
    await h.search("abc");
    h.state.handleKey(keyDown(U));
    await h.search("zzz");
    const { state } = h;
    expect(state.dataShown).toBe(true);
    // An empty answer still builds one group, so the row and its title exist, while `rowLengths`
    // stays empty.
    expect(state.resultGroups.map((g) => [g.title, g.content.length])).toEqual([[RESULTS_TITLE, 0]]);
    expect(state.results).toEqual([]);
    expect(state.focusedTitle).toBeNull();
    // Down stops because `results` is empty, Right because the row's length falls back to 0, and
    // OK because there is no title at [0, 0].
    for (const key of [D, R, OK]) state.handleKey(keyDown(key));
    expect(cursorOf(state)).toEqual([0, 0]);
    expect(h.navigator.stack).toHaveLength(1);
    state.handleKey(keyDown(U));
    // Coming back from the row puts the cursor at column 0 of the field row; column 5 is only the
    // starting place.
    expect(cursorOf(state)).toEqual([-2, 0]);
    expect(state.focusTarget).toBe("field");
  });
});

// A case lists the start cell, the key, the end cell and the expected focus target. A null target
// means that the key must not request focus at all.
describe("keys with five results", () => {
  // Row 0 remembers column 3 in every case.
  it.each<[string, Cell, number, Cell, "field" | "screen" | null]>([
    ["field: Up refused", [-2, 3], U, [-2, 3], null],
    ["field: Down to the remembered column", [-2, 0], D, [0, 3], "screen"],
    ["field: Left and Right show nothing", [-2, 1], L, [-2, 1], null],
    ["field: Right shows nothing", [-2, 1], R, [-2, 1], null],
    ["above the row: Up to the field row at 1", [-1, 4], U, [-2, 1], null],
    ["above the row: Right shows nothing", [-1, 0], R, [-1, 0], null],
    ["above the row: Down to the remembered column", [-1, 0], D, [0, 3], null],
    ["row: Up to the field with the keyboard", [0, 2], U, [-2, 0], "field"],
    ["row: Left", [0, 2], L, [0, 1], null],
    ["row: Left at 0 refused", [0, 0], L, [0, 0], null],
    ["row: Right", [0, 3], R, [0, 4], null],
    ["row: Right at the last tile refused", [0, 4], R, [0, 4], null],
    ["row: Down on the last row refused", [0, 2], D, [0, 2], null],
  ])("%s", async (_name, start, key, end, focus) => {
    const h = await openSearch();
    h.services.catalogue.answer("getBusqueda", FIVE);
    await h.search("abc");
    const { state } = h;
    // Set after the search, since a search empties the remembered columns and its answer stores 0.
    // With 3 here, Down from [-2, 0] must land on [0, 3].
    state.rememberedColumns[0] = 3;
    // Writing the cursor directly bypasses `moveTo`, so the remembered 3 survives. `focusTarget`
    // is still "screen" from the submit, which is why Down from row -1 makes no focus request.
    [state.posY, state.posX] = start;
    // The counter rises on each request, even one for the target already set, so comparing it
    // catches requests that `focusTarget` alone would hide.
    const before = state.focusSeq;
    state.handleKey(keyDown(key));
    expect(cursorOf(state)).toEqual(end);
    if (focus === null) expect(state.focusSeq).toBe(before);
    else expect(state.focusTarget).toBe(focus);
    // This holds for refused moves too. Down at [0, 2] leaves the cursor in place, yet `handleKey`
    // still takes the title under it, so the id goes from 1 to 3.
    if (end[0] === 0) expect(state.focusedTitle?.id).toBe(FIVE[end[1]]?.id);
    expect(h.navigator.stack).toHaveLength(1);
  });

  it("the row remembers its column across a visit to the field, and the rows follow over 500 ms", async () => {
    const h = await openSearch();
    h.services.catalogue.answer("getBusqueda", FIVE);
    await h.search("abc");
    const { state } = h;
    // The spy records the arguments and still calls the real method.
    const rows = vi.spyOn(state.rowsScroller, "scrollToIndex");
    // Two Rights store column 2 for row 0. Up then sets `posX` to 0 without touching the stored
    // value, and Down reads the 2 back, which is the title with id 3.
    state.handleKey(keyDown(R));
    state.handleKey(keyDown(R));
    state.handleKey(keyDown(U));
    state.handleKey(keyDown(D));
    expect(cursorOf(state)).toEqual([0, 2]);
    expect(state.focusedTitle?.id).toBe(3);
    // Each move onto or along the row goes through `moveTo`, which passes the row index, 0 here,
    // with the search's own duration.
    expect(rows).toHaveBeenLastCalledWith(0, SEARCH_SCROLL_MS, easeInOutQuart, 0);
  });

  it.each<[string, number, PageName]>([
    ["a series (is_tvseries 1)", 3, "serie"],
    ["a movie (is_tvseries 0)", 0, "movie"],
  ])("OK on %s opens its page with no transition", async (_name, x, page) => {
    // These fakes record which page is built and with what arguments, so the test can check the
    // choice as well as the navigator's top screen.
    const pages = createFakePages();
    const h = await openSearch(pages);
    h.services.catalogue.answer("getBusqueda", FIVE);
    await h.search("abc");
    h.state.posX = x;
    h.state.handleKey(keyDown(OK));
    expect(pages.opened).toEqual([[page, [FIVE[x]]]]);
    // `toEqual` compares only contents; `toBe` checks that the page receives the very object from
    // the answer and not a copy.
    expect(pages.opened[0]?.[1][0]).toBe(FIVE[x]);
    const top = h.navigator.top;
    expect(top?.screen.screenName).toBe(page);
    expect(top?.transitionMs).toBe(0);
  });

  it("a title flagged with any other kind opens the movie page", async () => {
    const pages = createFakePages();
    const h = await openSearch(pages);
    // The kind is compared strictly with 1, so 2 takes the same branch as 0.
    const title = result(5, 2);
    h.services.catalogue.answer("getBusqueda", [title]);
    await h.search("x");
    h.state.handleKey(keyDown(OK));
    expect(pages.opened).toEqual([["movie", [title]]]);
    expect(h.navigator.top?.screen.screenName).toBe("movie");
  });

  it("OK above the row opens nothing", async () => {
    const h = await openSearch();
    h.services.catalogue.answer("getBusqueda", FIVE);
    await h.search("abc");
    // After a usable answer `ok` needs row 0 or below, so both rows above the results ignore it.
    for (const y of [-1, -2]) {
      h.state.posY = y;
      h.state.handleKey(keyDown(OK));
    }
    expect(h.navigator.stack).toHaveLength(1);
  });
});

describe("while the answer is awaited", () => {
  it("Up, Down, Left, Right and OK are refused under the placeholder", async () => {
    const h = await openSearch();
    // This answer is never given, so the search stays open for the whole test.
    h.services.catalogue.hold("getBusqueda");
    await h.search("abc");
    expect(h.state.loading).toBe(true);
    // Up, Down and OK check `loading`. Left and Right do not, but `rowLengths` was emptied by the
    // search, so they have no column to move to.
    for (const key of [U, D, L, R, OK]) h.state.handleKey(keyDown(key));
    expect(cursorOf(h.state)).toEqual([0, 0]);
    expect(h.state.focusTarget).toBe("screen");
    expect(h.navigator.stack).toHaveLength(1);
  });

  it.each([
    ["answers", "answer"],
    ["fails", "fail"],
  ] as const)(
    "a late answer to an older query that %s never replaces the newer one",
    async (_name, older) => {
      const h = await openSearch();
      // Holds are used in the order they are made: `first` belongs to "old" and `second` to "new".
      const first = h.services.catalogue.hold("getBusqueda");
      const second = h.services.catalogue.hold("getBusqueda");
      await h.search("old");
      // A second submit while the first is still out (a tap on the field, a repeated Enter).
      await h.search("new");
      await second.answer([result(20), result(21, 1)]);
      // By now `searchSeq` is 2 while this reply carries 1, so both the success and the failure
      // handler drop it.
      await first.answer(older === "answer" ? [result(10)] : CatalogueError.network("getBusqueda"));
      expect(ids(h.state.results)).toEqual([20, 21]);
      expect(h.state.resultGroups.map((g) => ids(g.content))).toEqual([[20, 21]]);
      expect(h.state.failed).toBe(false);
      // An applied failure would have moved the cursor to [-1, 0], so this also guards against the
      // late error.
      expect(cursorOf(h.state)).toEqual([0, 0]);
    },
  );

  it("an answer after the screen was closed is dropped", async () => {
    const h = await openSearch();
    const held = h.services.catalogue.hold("getBusqueda");
    await h.search("abc");
    // The state is kept to show that the late answer leaves the closed screen's fields alone.
    const closed = h.state;
    const detail = h.services.pages.movie(result(1));
    // Disposing of the search screen raises `searchSeq`, so the number held by the open request no
    // longer matches.
    h.navigator.replace(detail);
    await held.answer(FIVE);
    expect(closed.results).toEqual([]);
    expect(closed.dataShown).toBe(false);
    expect(h.navigator.top?.screen).toBe(detail);
  });
});

describe("a search without a usable answer", () => {
  // The rejection handler ignores the error's kind, so all three cases must end in the same state.
  it.each([
    ["no reply", CatalogueError.network("getBusqueda")],
    ["a status other than 200", CatalogueError.status("getBusqueda", 500)],
    [
      "a status-200 reply that does not decode",
      CatalogueError.decode("getBusqueda", new DecodeError("moviesModel", "title", "missing")),
    ],
  ])("%s shows the connection notice with the cursor on its retry", async (_name, error) => {
    const h = await openSearch();
    h.services.catalogue.next("getBusqueda", error);
    await h.search("abc");
    const { state } = h;
    expect(state.failed).toBe(true);
    expect(state.loading).toBe(false);
    expect(state.dataShown).toBe(false);
    // `submit` had put the cursor on [0, 0]; `showFailure` moves it to the retry, so OK works at
    // once.
    expect(cursorOf(state)).toEqual([-1, 0]);
  });

  it("OK on the retry searches the same text again and shows its answer", async () => {
    const h = await openSearch();
    h.services.catalogue.next("getBusqueda", CatalogueError.network("getBusqueda"), FIVE);
    await h.search("a&b");
    // OK on the retry runs `submit`, which sends the current `query` again. `handleKey` does not
    // wait for the answer, hence the `settle` that follows.
    h.state.handleKey(keyDown(OK));
    await settle();
    expect(h.services.catalogue.callsOf("getBusqueda")).toEqual([["a&b"], ["a&b"]]);
    expect(h.state.failed).toBe(false);
    expect(ids(h.state.results)).toEqual(ids(FIVE));
    expect(cursorOf(h.state)).toEqual([0, 0]);
  });

  // Same columns as the table for five results. While `failed` is set, Up from row -1 goes to
  // column 0 and asks for the keyboard, whereas after a usable answer it goes to column 1 and asks
  // for nothing.
  it.each<[string, Cell, number, Cell, "field" | "screen" | null]>([
    ["retry: Up to the field with the keyboard", [-1, 0], U, [-2, 0], "field"],
    ["retry: Down refused", [-1, 0], D, [-1, 0], null],
    ["retry: Left and Right do nothing", [-1, 0], R, [-1, 0], null],
    ["field: Down back to the retry", [-2, 0], D, [-1, 0], "screen"],
    ["field: Up refused", [-2, 0], U, [-2, 0], null],
  ])("%s", async (_name, start, key, end, focus) => {
    const h = await openSearch();
    h.services.catalogue.next("getBusqueda", CatalogueError.network("getBusqueda"));
    await h.search("abc");
    const { state } = h;
    [state.posY, state.posX] = start;
    const before = state.focusSeq;
    state.handleKey(keyDown(key));
    expect(cursorOf(state)).toEqual(end);
    if (focus === null) expect(state.focusSeq).toBe(before);
    else expect(state.focusTarget).toBe(focus);
    // The one call is the failed search itself; moving between field and retry must not send
    // another.
    expect(h.services.catalogue.count("getBusqueda")).toBe(1);
  });

  it("OK on the field row does not retry: the field's own action searches", async () => {
    const h = await openSearch();
    h.services.catalogue.next("getBusqueda", CatalogueError.network("getBusqueda"));
    await h.search("abc");
    h.state.handleKey(keyDown(U));
    // Up left the cursor on row -2, and after a failure `ok` submits only on row -1.
    h.state.handleKey(keyDown(OK));
    expect(h.services.catalogue.count("getBusqueda")).toBe(1);
  });
});
