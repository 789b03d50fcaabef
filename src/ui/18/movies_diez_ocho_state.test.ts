/*
 * Drives the adult catalogue with keys, a tap and Back, then checks the cursor, the recorded
 * requests and the page stack. The cursor is a [row, column] pair: row -2 is the navigation bar,
 * -1 the top row, which holds no control here, and 0 upward the grid. focusedIndex is kept apart
 * from the cursor and names a title in the flat list, so tests that start inside the grid may have
 * to set both. The page normally lies over the password page, hence stacks that begin with
 * "Password".
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { PROFILE_IMAGE } from "../../widget/app_images.ts";
import {
  adultCategory,
  type Cell,
  cursorOf,
  openAdult,
  place,
  press,
  settle,
  USER_ID,
} from "./adult_test_kit.ts";
import { MoviesDiezOcho } from "./movies_diez_ocho.tsx";
import type { _MoviesDiezOchoState } from "./movies_diez_ocho_state.tsx";

const U = KEY_UP;
const D = KEY_DOWN;
const L = KEY_LEFT;
const R = KEY_RIGHT;
const OK = KEY_OK;

beforeEach(() => {
  GlobalVariables.resetForTests();
});

describe("keys over 20 titles (rows of 8, 8 and 4)", () => {
  // Each row gives the start cell, the key, the expected cell and the expected focusedIndex. Down
  // from [1, 7] meets a last row of 4 tiles, so the column is cut to 3 and the index becomes 2 * 8
  // + 3 = 19. Leaving the grid keeps the index: Up from [0, 6] ends in the bar with 6.
  it.each<[string, Cell, number, Cell, number]>([
    ["bar: Left at 0 refused", [-2, 0], L, [-2, 0], 0],
    ["bar: Right at the avatar refused", [-2, 5], R, [-2, 5], 0],
    ["bar: Up refused", [-2, 3], U, [-2, 3], 0],
    ["bar: Down past the empty top row onto the first tile", [-2, 4], D, [0, 0], 0],
    ["top: Up enters the bar on Series", [-1, 3], U, [-2, 2], 0],
    ["top: Right refused, the row holds no control", [-1, 5], R, [-1, 5], 0],
    ["top: Right from 6 refused", [-1, 6], R, [-1, 6], 0],
    ["top: Left at 0 refused", [-1, 0], L, [-1, 0], 0],
    ["top: Down from 5 lands on tile 5", [-1, 5], D, [0, 5], 5],
    ["grid: Up from row 0 past the empty top row onto Series", [0, 6], U, [-2, 2], 6],
    ["grid: Up keeps the column", [1, 3], U, [0, 3], 3],
    ["grid: Down from row 1, column 7, lands on the last row's last tile", [1, 7], D, [2, 3], 19],
    ["grid: Down from the last row refused", [2, 1], D, [2, 1], 17],
    ["grid: Right at the short row's end refused", [2, 3], R, [2, 3], 19],
    ["grid: Left at 0 refused", [1, 0], L, [1, 0], 8],
    ["grid: Right", [0, 2], R, [0, 3], 3],
  ])("%s", async (_name, start, key, end, index) => {
    const { state } = await openAdult();
    place(state, start);
    // The index has to agree with the placed cell: [1, 7] needs 1 * 8 + 7 = 15. Starts in the bar
    // or the top row keep the 0 of a freshly opened page.
    if (start[0] >= 0) state.focusedIndex = start[0] * 8 + start[1];
    press(state, key);
    expect(cursorOf(state)).toEqual(end);
    expect(state.focusedIndex).toBe(index);
  });

  it("lists the adult category's titles in rows of 8, 8 and 4", async () => {
    const h = await openAdult();
    // The subscription is checked once with the user's id, and the titles are asked for once.
    expect(h.services.catalogue.callsOf("checkSuscription")).toEqual([[USER_ID]]);
    expect(h.services.catalogue.count("get18")).toBe(1);
    expect([h.state.loading, h.state.accountExpired, h.state.noticeShown]).toEqual([false, false, false]);
    expect(h.state.rowWidths).toEqual([8, 8, 4]);
    // Ids count up from 900 in list order, so index 10 is title "910" and index 19 is "919" in the
    // tests below.
    expect(h.state.titles.map((t) => t.id).slice(0, 2)).toEqual(["900", "901"]);
  });

  it("OK on the empty top row does nothing: there is no genre selector", async () => {
    const h = await openAdult();
    for (const x of [0, 3]) {
      place(h.state, [-1, x]);
      press(h.state, OK);
    }
    expect(h.state.genresDialogVisible).toBe(false);
    expect(h.names()).toEqual(["Password", "MoviesDiezOcho"]);
  });

  it("a category without titles leaves the grid shut", async () => {
    const h = await openAdult({ titles: 0 });
    // The panel depends on there being titles, so it stays hidden although loading has ended
    // without an error.
    expect([h.state.loading, h.state.rowWidths, h.state.panelShown]).toEqual([false, [], false]);
    place(h.state, [-1, 2]);
    press(h.state, D);
    expect(cursorOf(h.state)).toEqual([-1, 2]);
  });
});

describe("loading, the expired account and a missing category", () => {
  it("while the titles load only the bar moves", async () => {
    // The held request never answers during this test, which keeps the page in its loading state.
    const h = await openAdult({ script: (s) => void s.catalogue.hold("get18") });
    expect(h.state.loading).toBe(true);
    place(h.state, [-2, 2]);
    // Right moves from column 2 to 3; Down is then refused, because there is no grid to enter yet.
    press(h.state, R, D);
    expect(cursorOf(h.state)).toEqual([-2, 3]);
    press(h.state, OK);
    expect(h.names()).toEqual(["tvs_menu"]);
  });

  it("an expired account: the notice, no titles asked, the grid out of reach, OK on the top row checks again", async () => {
    const h = await openAdult({ check: false });
    // The count of 0 shows that the titles are requested only after the subscription check
    // succeeds.
    expect([h.state.accountExpired, h.state.loading, h.services.catalogue.count("get18")]).toEqual([
      true,
      false,
      0,
    ]);
    place(h.state, [-2, 3]);
    // With titles loaded, Down from the bar skips the empty top row; here it stops there, since
    // that row is where OK repeats the check.
    press(h.state, D);
    expect(cursorOf(h.state)).toEqual([-1, 3]);
    press(h.state, D, R);
    expect(cursorOf(h.state)).toEqual([-1, 3]);
    // The answer is changed before OK, because the key sends the check again and would otherwise
    // find the account still expired.
    h.services.catalogue.answer("checkSuscription", true);
    press(h.state, OK);
    await settle();
    expect(h.services.catalogue.count("checkSuscription")).toBe(2);
    expect([h.state.accountExpired, h.state.rowWidths]).toEqual([false, [8, 8, 4]]);
  });

  // A reply without the category makes the list fetch throw, so "list" is the failed request; a
  // failed check stops earlier, as "subscription". The last column names the request whose count
  // must grow on retry.
  it.each<[string, Parameters<typeof openAdult>[0], "subscription" | "list", string]>([
    ["no adult category in the reply", { titles: null }, "list", "get18"],
    ["a failed subscription check", { check: "fail" }, "subscription", "checkSuscription"],
  ])("%s: the connection notice, whose retry asks again", async (_name, opts, failed, op) => {
    const h = await openAdult(opts);
    expect([h.state.failedRequest, h.state.noticeShown]).toEqual([failed, true]);
    // The cast only satisfies the parameter type; at run time the name may also be
    // "checkSuscription".
    const before = h.services.catalogue.count(op as "get18");
    // Both requests get good answers, so the retry can run through to the titles whichever of them
    // failed.
    h.services.catalogue.answer("checkSuscription", true);
    h.services.catalogue.answer("get18", adultCategory(3));
    // Back puts the cursor in the bar, a known place from which Down reaches the notice and OK its
    // retry.
    await h.navigator.back();
    press(h.state, D, OK);
    await settle();
    expect(h.services.catalogue.count(op as "get18")).toBe(before + 1);
    expect([h.state.noticeShown, h.state.rowWidths]).toEqual([false, [3]]);
  });

  it("no catalogue account signed in: the placeholder stays and nothing is asked", async () => {
    const h = await openAdult({ signedIn: false });
    // Loading stays true here without any request in flight, and no notice replaces the
    // placeholder.
    expect([h.state.loading, h.state.noticeShown]).toEqual([true, false]);
    expect(h.services.catalogue.count("checkSuscription") + h.services.catalogue.count("get18")).toBe(0);
  });

  it("every opening asks for the titles again", async () => {
    const h = await openAdult();
    // A second page gets its own state with an empty title store and no load time, so it cannot
    // reuse the first page's list.
    h.navigator.push(new MoviesDiezOcho());
    h.services.platform.clock.advance(0);
    await settle();
    expect(h.services.catalogue.count("get18")).toBe(2);
  });
});

describe("OK and Back", () => {
  // The columns are the bar position, the expected stack and the transition time. Positions 0 and
  // 4 push over the catalogue; 1 to 3 replace the whole stack.
  it.each<[string, number, string[], number]>([
    ["Buscar opens the search over the catalogue", 0, ["Password", "MoviesDiezOcho", "Search"], 200],
    ["Peliculas clears the stack for the home page", 1, ["Home"], 200],
    ["Series", 2, ["Series"], 1000],
    ["Live TV", 3, ["tvs_menu"], 1000],
    ["+18 opens the gate again over the catalogue", 4, ["Password", "MoviesDiezOcho", "Password"], 200],
  ])("bar: %s", async (_name, x, stack, ms) => {
    const h = await openAdult();
    place(h.state, [-2, x]);
    press(h.state, OK);
    expect(h.names()).toEqual(stack);
    expect(h.navigator.top?.transitionMs).toBe(ms);
  });

  it("a title opens its adult title page with its record", async () => {
    const h = await openAdult();
    place(h.state, [1, 2]);
    // Row 1, column 2 is index 1 * 8 + 2 = 10, so cursor and index point at the same title, "910".
    h.state.focusedIndex = 10;
    press(h.state, OK);
    expect(h.services.pages.opened).toMatchObject([["adultMovie", [{ id: "910" }]]]);
    expect(h.navigator.top?.transitionMs).toBe(200);
  });

  it("a tap on a tile moves the cursor at once and opens the title 200 ms later", async () => {
    const h = await openAdult();
    // tapTile takes the column first and the row second, the reverse of the cursor pairs: (3, 2)
    // lands on row 2, column 3, index 19.
    h.state.tapTile(3, 2);
    expect([h.state.posY, h.state.posX, h.state.focusedIndex]).toEqual([2, 3, 19]);
    // Still two pages: until the clock moves, the tap has only moved the cursor.
    expect(h.names()).toHaveLength(2);
    h.services.platform.clock.advance(200);
    expect(h.services.pages.opened).toMatchObject([["adultMovie", [{ id: "919" }]]]);
  });

  it("Back brings the cursor to Peliculas and never returns to the gate", async () => {
    const h = await openAdult();
    place(h.state, [1, 4]);
    // The result false goes with an unchanged stack: the page used Back to move its own cursor.
    expect(await h.navigator.back()).toBe(false);
    expect(cursorOf(h.state)).toEqual([-2, 1]);
    expect(h.names()).toEqual(["Password", "MoviesDiezOcho"]);
  });
});

describe("signed-in state", () => {
  it("follows the community account at start and when a pushed page closes", async () => {
    const h = await openAdult();
    expect([h.state.logged, h.state.image]).toEqual([false, PROFILE_IMAGE]);
    place(h.state, [-2, 4]);
    press(h.state, OK);
    const prefs = h.services.platform.preferences;
    // The preferences change while the password page covers the catalogue, so the new values can
    // only be picked up when that page closes.
    await prefs.setBool(PrefKeys.loggedUser, true);
    await prefs.setString(PrefKeys.imageUser, "http://img.test/me.jpg");
    h.navigator.pop();
    await settle();
    const state = h.navigator.top?.state as _MoviesDiezOchoState;
    // The same state object must come back; a rebuilt page would read the account at its start and
    // prove nothing about the return.
    expect(state).toBe(h.state);
    expect([state.logged, state.image]).toEqual([true, "http://img.test/me.jpg"]);
  });
});
