/*
 * Drives the movies page's state object directly with key events, taps and Back, draws nothing,
 * and checks where the cursor lands. Most tests open a page through `openMovies`, put the cursor
 * on a start cell, send one key and compare the end cell. The `check` option selects the condition
 * under test: a pending answer keeps the page loading, "fail" brings the connection notice and
 * `false` the account notice. Time passes only when a test advances the fake clock, so delayed
 * effects need that step before they are checked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { easeInOutQuart } from "../../focus/curves.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import type { _MoviesState } from "./movies_state.tsx";
import { groupOf, keyDown, openMovies, settle, USER_ID } from "./movies_test_kit.ts";

const U = KEY_UP;
const D = KEY_DOWN;
const L = KEY_LEFT;
const R = KEY_RIGHT;

/**
 * Row first, then column. Row -2 is the navigation bar, row -1 the selector or retry row, and rows
 * from 0 up are the grid.
 */
type Cell = [posY: number, posX: number];

/**
 * Puts the cursor on a cell by writing the fields, so no key handling, scrolling or refusal runs
 * on the way to the start position.
 */
function place(state: _MoviesState, [y, x]: Cell): void {
  state.posY = y;
  state.posX = x;
  // Grid cells keep the index in step with the position: [2, 3] gives 2 * 8 + 3 = 19. Above the
  // grid the index is left alone, since there it still remembers the last title.
  if (y >= 0) state.focusedIndex = y * 8 + x;
}

function cursorOf(state: _MoviesState): Cell {
  return [state.posY, state.posX];
}

// The loaded lists are held in `GlobalVariables`, outside the page, so without this reset one
// test's groups could reach the next.
beforeEach(() => {
  GlobalVariables.resetForTests();
});

describe("keys while browsing a group of 20 titles (rows of 8, 8 and 4)", () => {
  // Each entry gives start cell, key, end cell and expected index, where null skips the index
  // check. Down clamps the column to the target row: from [1, 7] the last row has columns 0 to 3,
  // so the cursor lands on [2, 3], index 19. A refused move ends on its start cell.
  it.each<[string, Cell, number, Cell, number | null]>([
    // navigation bar, row -2
    ["bar: Left at 0 refused", [-2, 0], L, [-2, 0], null],
    ["bar: Left", [-2, 2], L, [-2, 1], null],
    ["bar: Right at the avatar refused", [-2, 5], R, [-2, 5], null],
    ["bar: Right", [-2, 4], R, [-2, 5], null],
    ["bar: Up refused", [-2, 3], U, [-2, 3], null],
    ["bar: Down to the selector", [-2, 4], D, [-1, 0], null],
    // selector row, row -1
    ["top: Up enters the bar on Series", [-1, 0], U, [-2, 2], null],
    ["top: Up from a filter cell", [-1, 3], U, [-2, 2], null],
    ["top: Left at 0 refused", [-1, 0], L, [-1, 0], null],
    ["top: Right leaves the selector", [-1, 0], R, [-1, 1], null],
    ["top: Left back onto the selector", [-1, 1], L, [-1, 0], null],
    ["top: Right from 6 refused", [-1, 6], R, [-1, 6], null],
    ["top: Down keeps the column", [-1, 5], D, [0, 5], 5],
    ["top: Down onto the first title", [-1, 0], D, [0, 0], 0],
    // grid rows
    ["grid: Up from row 0 to the selector", [0, 5], U, [-1, 0], 5],
    ["grid: Up keeps the column", [1, 3], U, [0, 3], 3],
    ["grid: Left at 0 refused", [0, 0], L, [0, 0], 0],
    ["grid: Left", [0, 3], L, [0, 2], 2],
    ["grid: Right at a full row's end refused", [0, 7], R, [0, 7], 7],
    ["grid: Right at the last row's end refused", [2, 3], R, [2, 3], 19],
    ["grid: Right", [2, 2], R, [2, 3], 19],
    ["grid: Down clamps to the short last row", [1, 7], D, [2, 3], 19],
    ["grid: Down from the last row refused", [2, 1], D, [2, 1], 17],
    ["grid: Down", [0, 4], D, [1, 4], 12],
    ["grid: a key other than the D-pad moves nothing", [1, 4], 66, [1, 4], 12],
  ])("%s", async (_name, start, key, end, index) => {
    const { state } = await openMovies();
    place(state, start);
    state.handleKey(keyDown(key));
    expect(cursorOf(state)).toEqual(end);
    if (index !== null) expect(state.focusedIndex).toBe(index);
  });

  // Eleven titles make rows of 8 and 3, so [1, 2] is index 8 + 2 = 10. Two Ups pass row 0 and
  // reach the selector row, where the state gives no name.
  it("names the tile under the ring for guidance, and leaves the bar to its drawn names", async () => {
    const { state } = await openMovies({ groups: [groupOf(0, 11)] });
    place(state, [1, 2]);
    expect(state.focusedName()).toBe(state.titles[10]?.title);
    state.handleKey(keyDown(U));
    state.handleKey(keyDown(U));
    expect(state.posY).toBeLessThan(0);
    expect(state.focusedName()).toBeNull();
  });

  // The index must follow the clamped column, 1 * 8 + 2 = 10; adding a full row to index 7 would
  // give 15, beyond the 11 titles.
  it("Down from column 7 of a full row into a last row of 3 lands on column 2", async () => {
    const { state } = await openMovies({ groups: [groupOf(0, 11)] });
    place(state, [0, 7]);
    state.handleKey(keyDown(D));
    expect(cursorOf(state)).toEqual([1, 2]);
    expect(state.focusedIndex).toBe(10);
  });

  it("a move in the grid scrolls the rows to the new row", async () => {
    const { state } = await openMovies();
    place(state, [0, 4]);
    // The spy goes on after `place`, just before the key, so the call it records comes from the
    // move itself.
    const scroll = vi.spyOn(state.rowsScroller, "scrollToIndex");
    state.handleKey(keyDown(D));
    expect(scroll).toHaveBeenCalledWith(1, 200, easeInOutQuart, 0);
  });

  it("key-up events change nothing", async () => {
    const { state } = await openMovies();
    // Right is used because a press of it from [0, 0] would move to column 1, which makes a
    // wrongly handled release visible.
    state.handleKey({ phase: "up", androidKeyCode: R, repeat: false });
    expect(cursorOf(state)).toEqual([0, 0]);
  });
});

describe("genre dialog", () => {
  // Groups of 20, 3 and 9 titles give three, one and two rows, so switching between them changes
  // both the row count and the last row's width.
  const three = [groupOf(0, 20), groupOf(1, 3), groupOf(2, 9)];

  // Entries are start entry, key and end entry. The list does not wrap: with three groups, Up at 0
  // and Down at 2 stay put.
  it.each<[string, number, number, number]>([
    ["Up at the first entry refused", 0, U, 0],
    ["Up", 2, U, 1],
    ["Down", 0, D, 1],
    ["Down at the last entry refused", 2, D, 2],
    ["Left refused", 1, L, 1],
    ["Right refused", 1, R, 1],
  ])("%s", async (_name, from, key, to) => {
    const { state } = await openMovies({ groups: three });
    place(state, [-1, 0]);
    state.handleKey(keyDown(KEY_OK));
    expect(state.genresDialogVisible).toBe(true);
    // Set after the dialog opens, so the key under test starts from this entry.
    state.genreCursor = from;
    state.handleKey(keyDown(key));
    expect(state.genreCursor).toBe(to);
    // While the dialog is open it takes the arrow keys, so the page's own cursor must still be on
    // the selector.
    expect(cursorOf(state)).toEqual([-1, 0]);
  });

  it("OK chooses the group under the dialog's cursor and rebuilds the rows", async () => {
    const { state } = await openMovies({ groups: three });
    place(state, [-1, 0]);
    state.handleKey(keyDown(KEY_OK));
    // Two Downs take the dialog's cursor from 0 to 2; only the OK that follows changes the
    // selected group.
    state.handleKey(keyDown(D));
    state.handleKey(keyDown(D));
    state.handleKey(keyDown(KEY_OK));
    expect(state.genresDialogVisible).toBe(false);
    expect(state.selectedGroup).toBe(2);
    // The 9 titles of group 2 split into a full row of 8 and a row of 1.
    expect(state.rowWidths).toEqual([8, 1]);
    expect(cursorOf(state)).toEqual([-1, 0]);
  });

  it("a focused index beyond the new group shows its first title, and the grid keeps to its rows", async () => {
    const { state } = await openMovies({ groups: three });
    place(state, [2, 3]);
    // Three Ups go from row 2 through rows 1 and 0 to the selector. The index follows in the grid,
    // 19, 11, 3, and stays at 3 on leaving it.
    for (const key of [U, U, U]) state.handleKey(keyDown(key));
    expect(state.focusedIndex).toBe(3);
    // Forces an index that group 1, with its 3 titles, cannot hold. Choosing the group keeps the
    // stored 19 while `focusedTitle` falls back to the first title; the next Down into the grid
    // sets the index to 0.
    state.focusedIndex = 19;
    state.genreCursor = 1;
    state.genresDialogVisible = true;
    state.handleKey(keyDown(KEY_OK));
    expect(state.focusedIndex).toBe(19);
    expect(state.focusedTitle?.id).toBe(100_000);
    state.handleKey(keyDown(D));
    expect(state.focusedIndex).toBe(0);
    // Four Rights in a row of 3 stop at column 2, and Down is then refused because the group has a
    // single row.
    for (const key of [R, R, R, R]) state.handleKey(keyDown(key));
    expect(cursorOf(state)).toEqual([0, 2]);
    state.handleKey(keyDown(D));
    expect(cursorOf(state)).toEqual([0, 2]);
  });

  it("the dialog's list follows its cursor", async () => {
    const { state, services } = await openMovies({ groups: three });
    const scroll = vi.spyOn(state.dialogScroller, "scrollToIndex");
    state.genreCursor = 2;
    place(state, [-1, 0]);
    state.handleKey(keyDown(KEY_OK));
    // Runs the timers already due, without moving time on, before the opening scroll is checked.
    // The scroll after Up is checked with no clock step, so it must happen within the key call.
    services.platform.clock.advance(0);
    expect(scroll).toHaveBeenLastCalledWith(2, 200, easeInOutQuart, 0.43);
    state.handleKey(keyDown(U));
    expect(scroll).toHaveBeenLastCalledWith(1, 200, easeInOutQuart, 0.43);
  });

  it("Back closes the dialog and the screen stays", async () => {
    const { state, navigator } = await openMovies({ groups: three });
    place(state, [-1, 0]);
    state.handleKey(keyDown(KEY_OK));
    // Back resolves to false although it closed the dialog; the stack length below confirms that
    // the page was not popped.
    expect(await navigator.back()).toBe(false);
    expect(state.genresDialogVisible).toBe(false);
    expect(cursorOf(state)).toEqual([-1, 0]);
    expect(navigator.stack).toHaveLength(1);
  });

  it("taps: an entry is chosen 200 ms after the cursor shows on it", async () => {
    const { state, services } = await openMovies({ groups: three });
    state.tapSelector();
    expect(cursorOf(state)).toEqual([-1, 0]);
    services.platform.clock.advance(200);
    expect(state.genresDialogVisible).toBe(true);
    state.selectGenre(1);
    expect(state.genreCursor).toBe(1);
    // The cursor moves at once but the choice waits: the old group is still selected until the
    // clock has gone 200 ms further.
    expect(state.selectedGroup).toBe(0);
    services.platform.clock.advance(200);
    expect(state.selectedGroup).toBe(1);
    expect(state.genresDialogVisible).toBe(false);
  });
});

describe("Back", () => {
  it.each<[string, Cell]>([
    ["from the grid", [1, 3]],
    ["from the bar", [-2, 4]],
  ])("%s moves the cursor to Peliculas and never leaves", async (_name, start) => {
    const { state, navigator } = await openMovies();
    place(state, start);
    expect(await navigator.back()).toBe(false);
    expect(cursorOf(state)).toEqual([-2, 1]);
    // Comparing the state object itself shows that the same page is still on top, not a new one in
    // its place.
    expect(navigator.top?.state).toBe(state);
  });
});

describe("while loading", () => {
  it.each<[string, Cell, number, Cell]>([
    ["Up refused", [0, 0], U, [0, 0]],
    ["Down refused", [0, 0], D, [0, 0]],
    ["Right refused", [0, 0], R, [0, 0]],
    ["Left refused", [0, 0], L, [0, 0]],
    ["bar: Left moves", [-2, 1], L, [-2, 0]],
    ["bar: Right moves", [-2, 1], R, [-2, 2]],
    ["bar: Down refused", [-2, 1], D, [-2, 1]],
  ])("%s", async (_name, start, key, end) => {
    // The account check never answers here, so `loading` stays true for the whole test.
    const { state } = await openMovies({ check: "pending" });
    expect(state.loading).toBe(true);
    place(state, start);
    state.handleKey(keyDown(key));
    expect(cursorOf(state)).toEqual(end);
  });

  // The page opens with the cursor on the first title, so the first OK hits a tile and must push
  // nothing. Column 2 of the bar is Series, which opens even while the check is pending.
  it("OK on a title does nothing, OK on the bar still acts", async () => {
    const { state, navigator } = await openMovies({ check: "pending" });
    state.handleKey(keyDown(KEY_OK));
    expect(navigator.stack).toHaveLength(1);
    place(state, [-2, 2]);
    state.handleKey(keyDown(KEY_OK));
    expect(navigator.top?.screen.screenName).toBe("Series");
  });
});

describe("with the connection notice", () => {
  // Only the bar and the retry row are reachable. Up from the retry row goes to column 0 of the
  // bar, whereas with the content shown it goes to column 2.
  it.each<[string, Cell, number, Cell]>([
    ["grid: Up refused", [0, 0], U, [0, 0]],
    ["grid: Down refused", [0, 0], D, [0, 0]],
    ["grid: Right refused", [0, 0], R, [0, 0]],
    ["bar: Down to the retry row", [-2, 3], D, [-1, 3]],
    ["bar: Left", [-2, 3], L, [-2, 2]],
    ["bar: Up refused", [-2, 3], U, [-2, 3]],
    ["retry row: Up to the bar", [-1, 3], U, [-2, 0]],
    ["retry row: Left refused", [-1, 3], L, [-1, 3]],
    ["retry row: Right refused", [-1, 3], R, [-1, 3]],
    ["retry row: Down refused", [-1, 3], D, [-1, 3]],
  ])("%s", async (_name, start, key, end) => {
    const { state } = await openMovies({ check: "fail" });
    expect(state.failedRequest).toBe("subscription");
    place(state, start);
    state.handleKey(keyDown(key));
    expect(cursorOf(state)).toEqual(end);
  });
});

describe("with the account notice", () => {
  // Down from the bar keeps its column, so the retry row can be entered at different columns; Left
  // and Right are refused there, and Up leads to bar column 0 from either tested column.
  it.each<[string, Cell, number, Cell]>([
    ["grid: Up refused", [0, 0], U, [0, 0]],
    ["grid: Down refused", [0, 0], D, [0, 0]],
    ["grid: Right refused", [0, 0], R, [0, 0]],
    ["bar: Down keeps the column", [-2, 3], D, [-1, 3]],
    ["bar: Left", [-2, 3], L, [-2, 2]],
    ["top: Left refused", [-1, 3], L, [-1, 3]],
    ["top: Right refused", [-1, 3], R, [-1, 3]],
    ["top: Down refused", [-1, 3], D, [-1, 3]],
    ["top: Up from the retry onto the bar's Buscar", [-1, 3], U, [-2, 0]],
    ["top: Up from the retry at column 0 onto Buscar", [-1, 0], U, [-2, 0]],
    ["bar: Up refused", [-2, 3], U, [-2, 3]],
  ])("%s", async (_name, start, key, end) => {
    const { state } = await openMovies({ check: false });
    expect(state.accountExpired).toBe(true);
    place(state, start);
    state.handleKey(keyDown(key));
    expect(cursorOf(state)).toEqual(end);
  });

  it("Back, Down and OK ask the backend again; an active answer shows the content", async () => {
    const h = await openMovies({ check: false });
    const { state, navigator } = h;
    // Back moves the cursor to bar column 1, and Down keeps that column, which gives [-1, 1] on
    // the retry row.
    await navigator.back();
    state.handleKey(keyDown(D));
    expect(cursorOf(state)).toEqual([-1, 1]);
    // The new answer must be in place before OK, because OK is what sends the second check.
    h.setCheck(true);
    state.handleKey(keyDown(KEY_OK));
    await settle();
    // One check comes from opening the page and one from OK, while the home content is requested
    // once in total.
    expect(h.checks).toEqual([USER_ID, USER_ID]);
    expect(state.accountExpired).toBe(false);
    expect(state.loading).toBe(false);
    expect(h.homeRequests()).toBe(1);
  });

  // At column 0 one OK has two effects: it repeats the account check, making two in all, and opens
  // the genre dialog.
  it("OK on the selector while expired also opens the dialog", async () => {
    const h = await openMovies({ check: false });
    place(h.state, [-1, 0]);
    h.state.handleKey(keyDown(KEY_OK));
    await settle();
    expect(h.checks).toHaveLength(2);
    expect(h.state.genresDialogVisible).toBe(true);
  });
});
