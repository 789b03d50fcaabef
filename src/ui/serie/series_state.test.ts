/*
 * Drives the series page's state with key presses and Back and checks where the cursor ends. Each
 * test opens a page over test services, puts the cursor on a starting cell by writing the state's
 * fields, and sends keys through `handleKey`. Cursor moves are read back at once, while work that
 * waits for the services is let finish with `settle` first. The groups cover an active account, an
 * expired one and a check still unanswered, since the same key can be allowed in one and refused
 * in another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { groupOf, keyDown, settle, USER_ID } from "../common/catalogue_test_kit.ts";
import { cursorOf, openSeries, place } from "./series_test_kit.ts";

const U = KEY_UP;
const D = KEY_DOWN;
const L = KEY_LEFT;
const R = KEY_RIGHT;
const OK = KEY_OK;

/**
 * Row -2 is the bar, row -1 holds the genre selector, and rows from 0 down are the grid. In the
 * bar, column 0 is the search entry, 2 is Series and 5 the avatar.
 */
type Cell = [posY: number, posX: number];

/** Genres of 17 titles (rows of 8, 8 and 1), 8 titles (one row) and 3 titles. */
const GENRES = [groupOf(0, 17), groupOf(1, 8), groupOf(2, 3)];

// The series lists are kept on the shared global object, so without the reset a page could open on
// lists fetched by an earlier test.
beforeEach(() => {
  GlobalVariables.resetForTests();
});

describe("keys while browsing a genre of 17 titles", () => {
  // The last value is the focused title's index, row * 8 + column, or null where the case does not
  // check it. Down from [1, 5] meets a row of one tile, so column 5 is cut to 0 and the index is 2
  // * 8 + 0 = 16. Up from [0, 5] leaves the grid but keeps index 5.
  it.each<[string, Cell, number, Cell, number | null]>([
    ["bar: Left at 0 refused", [-2, 0], L, [-2, 0], null],
    ["bar: Right at the avatar refused", [-2, 5], R, [-2, 5], null],
    ["bar: Right", [-2, 2], R, [-2, 3], null],
    ["bar: Up refused", [-2, 3], U, [-2, 3], null],
    ["bar: Down to the selector", [-2, 4], D, [-1, 0], null],
    ["top: Up enters the bar on Series", [-1, 0], U, [-2, 2], null],
    ["top: Up from a bare cell", [-1, 5], U, [-2, 2], null],
    ["top: Right refused, the selector is the row's one control", [-1, 0], R, [-1, 0], null],
    ["top: Right from 6 refused", [-1, 6], R, [-1, 6], null],
    ["top: Left back onto the selector", [-1, 1], L, [-1, 0], null],
    ["top: Left at 0 refused", [-1, 0], L, [-1, 0], null],
    ["top: Down from 3 lands on column 3", [-1, 3], D, [0, 3], 3],
    ["grid: Up from row 0 to the selector", [0, 5], U, [-1, 0], 5],
    ["grid: Up keeps the column", [1, 3], U, [0, 3], 3],
    ["grid: Left at 0 refused", [1, 0], L, [1, 0], 8],
    ["grid: Right at a full row's end refused", [0, 7], R, [0, 7], 7],
    ["grid: Down from row 1, column 5, lands on the one tile of row 2", [1, 5], D, [2, 0], 16],
    ["grid: Right on the one-tile row refused", [2, 0], R, [2, 0], 16],
    ["grid: Down from the last row refused", [2, 0], D, [2, 0], 16],
    ["grid: Down", [0, 4], D, [1, 4], 12],
  ])("%s", async (_name, start, key, end, index) => {
    const { state } = await openSeries({ groups: GENRES });
    place(state, start);
    state.handleKey(keyDown(key));
    expect(cursorOf(state)).toEqual(end);
    if (index !== null) expect(state.focusedIndex).toBe(index);
  });

  it("a genre of 8 titles has one row: Down from it is refused", async () => {
    const { state } = await openSeries({ groups: [groupOf(0, 8)] });
    // Exactly 8 titles must give one full row and no empty second one, or Down would find a row to
    // move to.
    expect(state.rowWidths).toEqual([8]);
    place(state, [0, 6]);
    state.handleKey(keyDown(D));
    expect(cursorOf(state)).toEqual([0, 6]);
  });

  it("Down from the selector row's column 5 onto a row of 3 lands on its last tile", async () => {
    const { state } = await openSeries({ groups: [groupOf(0, 3)] });
    place(state, [-1, 5]);
    state.handleKey(keyDown(D));
    // Column 5 does not exist in a row of 3, so the cursor is cut to column 2, which is also index
    // 0 * 8 + 2.
    expect([...cursorOf(state), state.focusedIndex]).toEqual([0, 2, 2]);
  });

  it("OK on the selector row's bare cells does nothing", async () => {
    const h = await openSeries({ groups: GENRES });
    const before = h.state.rowsVersion;
    for (const x of [1, 4, 6]) {
      place(h.state, [-1, x]);
      h.state.handleKey(keyDown(OK));
    }
    // Anything OK had started would run after the key returns, so the counts are read once that
    // work has had time to happen.
    await settle();
    expect([h.state.rowsVersion, h.state.genresDialogVisible, h.navigator.stack.length]).toEqual([
      before,
      false,
      1,
    ]);
    // The one check and the one list request both come from opening the page.
    expect([h.checks.length, h.listRequests()]).toEqual([1, 1]);
  });
});

describe("genre dialog", () => {
  it("choosing a genre with fewer rows: Right and Down obey its rows", async () => {
    const { state } = await openSeries({ groups: GENRES });
    place(state, [-1, 0]);
    state.handleKey(keyDown(OK));
    expect(state.genresDialogVisible).toBe(true);
    // The first two keys move the dialog's own cursor down to entry 2, and OK takes that genre and
    // closes the dialog.
    for (const key of [D, D, OK]) state.handleKey(keyDown(key));
    expect([state.selectedGroup, state.genresDialogVisible, state.rowWidths]).toEqual([2, false, [3]]);
    expect(cursorOf(state)).toEqual([-1, 0]);
    state.handleKey(keyDown(D));
    // Row 0 has columns 0 to 2 now, so two of the four presses move and the other two are refused.
    for (const key of [R, R, R, R]) state.handleKey(keyDown(key));
    expect(cursorOf(state)).toEqual([0, 2]);
    state.handleKey(keyDown(D));
    expect(cursorOf(state)).toEqual([0, 2]);
  });

  it("a focused index beyond the new genre shows its first title until the cursor enters the grid", async () => {
    const { state } = await openSeries({ groups: GENRES });
    place(state, [2, 0]);
    // The moves go through rows 1 and 0 to the selector, so the last grid cell visited leaves
    // index 0.
    for (const key of [U, U, U]) state.handleKey(keyDown(key));
    expect(state.focusedIndex).toBe(0);
    // Index 16 fits the first genre's 17 titles but not the 3 of genre 2. The index itself stays
    // at 16 after the choice, while both title getters fall back to that genre's first title.
    state.focusedIndex = 16;
    state.genreCursor = 2;
    state.genresDialogVisible = true;
    state.handleKey(keyDown(OK));
    expect([state.focusedIndex, state.focusedTitle?.id, state.shownTitle?.id]).toEqual([
      16, 200_000, 200_000,
    ]);
    // Entering the grid from column 0 writes a valid index again.
    state.handleKey(keyDown(D));
    expect(state.focusedIndex).toBe(0);
  });

  // The page's cursor must stay on the selector in each case, which shows that an open dialog
  // keeps the arrows from reaching the page beneath.
  it.each<[string, number, number, number]>([
    ["Up at the first entry refused", 0, U, 0],
    ["Down", 0, D, 1],
    ["Down at the last entry refused", 2, D, 2],
    ["Left refused", 1, L, 1],
    ["Right refused", 1, R, 1],
  ])("%s", async (_name, from, key, to) => {
    const { state } = await openSeries({ groups: GENRES });
    place(state, [-1, 0]);
    state.handleKey(keyDown(OK));
    state.genreCursor = from;
    state.handleKey(keyDown(key));
    expect([state.genreCursor, ...cursorOf(state)]).toEqual([to, -1, 0]);
  });
});

describe("Back", () => {
  it("with the dialog open closes it; a second Back moves the cursor to Series; the page never leaves", async () => {
    const { state, navigator } = await openSeries({ groups: GENRES });
    place(state, [-1, 0]);
    state.handleKey(keyDown(OK));
    // False means the navigator did not leave the page: the state used up the press itself. The
    // third press below has nothing left to close or move, and still gets false.
    expect(await navigator.back()).toBe(false);
    expect([state.genresDialogVisible, ...cursorOf(state)]).toEqual([false, -1, 0]);
    expect(await navigator.back()).toBe(false);
    expect(cursorOf(state)).toEqual([-2, 2]);
    expect(await navigator.back()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.top?.state).toBe(state);
  });

  it("from the grid moves the cursor to Series", async () => {
    const { state, navigator } = await openSeries({ groups: GENRES });
    place(state, [1, 4]);
    await navigator.back();
    expect(cursorOf(state)).toEqual([-2, 2]);
  });
});

describe("expired account", () => {
  // No selector or grid can be reached here. Down from the bar therefore keeps its column, where
  // an active account lands on column 0, and Up goes to column 0 of the bar instead of Series.
  it.each<[string, Cell, number, Cell]>([
    ["grid: Up refused", [0, 0], U, [0, 0]],
    ["grid: Down refused", [0, 0], D, [0, 0]],
    ["grid: Right refused", [0, 0], R, [0, 0]],
    ["bar: Down keeps the column", [-2, 3], D, [-1, 3]],
    ["bar: Right", [-2, 3], R, [-2, 4]],
    ["top: Up lands on Buscar", [-1, 3], U, [-2, 0]],
    ["top: Left refused", [-1, 3], L, [-1, 3]],
    ["top: Right refused", [-1, 3], R, [-1, 3]],
    ["top: Down refused", [-1, 3], D, [-1, 3]],
  ])("%s", async (_name, start, key, end) => {
    const { state } = await openSeries({ check: false });
    place(state, start);
    state.handleKey(keyDown(key));
    expect(cursorOf(state)).toEqual(end);
  });

  it("shows the notice without the placeholder; OK on a tile does nothing; Back, Down and OK ask again", async () => {
    const h = await openSeries({ check: false });
    const { state, navigator } = h;
    expect([state.accountExpired, state.loading, h.listRequests()]).toEqual([true, false, 0]);
    // The cursor is still in the grid after opening, so this OK falls on a tile position and must
    // open nothing.
    state.handleKey(keyDown(OK));
    expect(navigator.stack).toHaveLength(1);
    await navigator.back();
    expect(cursorOf(state)).toEqual([-2, 2]);
    state.handleKey(keyDown(D));
    expect(cursorOf(state)).toEqual([-1, 2]);
    // Holding the list request keeps the page between the check's answer and the lists, so that
    // moment can be looked at. Both this and the new check answer must be set before OK, which
    // starts the second check.
    const list = h.services.catalogue.hold("getSeries");
    h.setCheck(true);
    state.handleKey(keyDown(OK));
    await settle();
    // An active answer leaves the notice and shows the placeholder until the lists are in.
    expect([h.checks, state.accountExpired, state.loading]).toEqual([[USER_ID, USER_ID], false, true]);
    await list.answer(GENRES);
    await settle();
    expect([state.loading, state.rowWidths]).toEqual([false, [8, 8, 1]]);
  });
});

describe("while the check is under way", () => {
  // The check is left unanswered in these cases. Moving sideways in the bar still works, but the
  // cursor cannot go down into content that is not ready.
  it.each<[string, Cell, number, Cell]>([
    ["grid: Right refused", [0, 0], R, [0, 0]],
    ["grid: Up refused", [0, 0], U, [0, 0]],
    ["bar: Down refused", [-2, 1], D, [-2, 1]],
    ["bar: Left moves", [-2, 1], L, [-2, 0]],
  ])("%s", async (_name, start, key, end) => {
    const { state } = await openSeries({ check: "pending" });
    expect([state.loading, state.accountExpired]).toEqual([true, false]);
    place(state, start);
    state.handleKey(keyDown(key));
    expect(cursorOf(state)).toEqual(end);
  });
});
