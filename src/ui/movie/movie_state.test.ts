/*
 * Covers the movie page's D-pad: where each key moves the cursor, what OK does on each cell, how
 * the sources panel takes over the keys while it is open, and how playing and returning affect the
 * resume position. A cursor is written [row, column], and column 0 can be reached by key only with
 * a position stored. Tests set a starting place directly, press keys, settle the promises and read
 * the state, the pushed screens and the scripted calls. Opening a player or an account page is
 * asynchronous, so it shows only after `settle`.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakePages, type OpenedPage } from "../../app/fakes/fake_pages.ts";
import { PrefKeys, progressSeekKey } from "../../app/pref_keys.ts";
import { createTestServices } from "../../app/test_services.ts";
import { testDeploymentConfig } from "../../config/test_deployment_config.ts";
import { easeInOutQuart } from "../../focus/curves.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import {
  type Cell,
  cursorOf,
  detailOf,
  openMovie,
  openPanel,
  place,
  players,
  settle,
  source,
  storeResume,
  TITLE,
  TITLE_ID,
  TOKEN,
  USER_ID,
} from "./movie_test_kit.ts";

const U = KEY_UP;
const D = KEY_DOWN;
const L = KEY_LEFT;
const R = KEY_RIGHT;
const OK = KEY_OK;

describe("keys with the panel closed", () => {
  // Column 0 is drawn only with a position to resume ("Empezar de nuevo"); the rows under the header light nothing.
  it.each<[string, boolean, Cell, number, Cell]>([
    ["Right along the row", false, [0, 1], R, [0, 2]],
    ["Right onto the last cell", false, [0, 4], R, [0, 5]],
    ["Right at the last cell refused", false, [0, 5], R, [0, 5]],
    ["Left along the row", false, [0, 3], L, [0, 2]],
    ["Left at the play button refused without a position", false, [0, 1], L, [0, 1]],
    ["Left onto Empezar de nuevo with a position", true, [0, 1], L, [0, 0]],
    ["Left at column 0 refused", true, [0, 0], L, [0, 0]],
    ["Right from Empezar de nuevo", true, [0, 0], R, [0, 1]],
    ["Down refused: nothing under the header to stand on", false, [0, 3], D, [0, 3]],
    ["Down refused from column 0", true, [0, 0], D, [0, 0]],
    ["Up at row 0 refused", false, [0, 4], U, [0, 4]],
    ["a key other than the D-pad moves nothing", false, [0, 2], 66, [0, 2]],
  ])("%s", async (_name, resumable, start, key, end) => {
    // Rows that start from or lead to column 0 need a stored position, because the cursor is
    // otherwise kept at column 1 or beyond.
    const h = await openMovie({ resume: resumable ? "95" : undefined });
    place(h.state, start);
    // Spied on after the cursor is placed, so only a scroll caused by the key would count.
    const scroll = vi.spyOn(h.state.pageScroller, "scrollToIndex");
    h.press(key);
    expect(cursorOf(h.state)).toEqual(end);
    expect(scroll).not.toHaveBeenCalled();
    expect(h.state.sourcesVisible).toBe(false);
  });

  // Positions no key reaches any more; a cursor put there still moves nothing sideways.
  it.each<[string, Cell, number, Cell]>([
    ["Right on an empty row moves nothing", [1, 0], R, [1, 0]],
    ["Left on an empty row moves nothing", [2, 0], L, [2, 0]],
  ])("%s", async (_name, start, key, end) => {
    const h = await openMovie();
    // Placed by hand, since Down is refused on the header row.
    place(h.state, start);
    h.press(key);
    expect(cursorOf(h.state)).toEqual(end);
  });

  it.each<[string, string | undefined]>([
    ["without a position", undefined],
    ["with a position", "95"],
  ])("the cursor starts on the play button %s", async (_name, resume) => {
    // The detail is held so that the cursor is checked twice: before anything has loaded, and
    // after the position has made column 0 appear to its left.
    const h = await openMovie({ resume, detail: "held" });
    expect(cursorOf(h.state)).toEqual([0, 1]);
    await h.heldDetail?.answer(detailOf([source(0)]));
    await settle();
    expect(cursorOf(h.state)).toEqual([0, 1]);
  });

  it("a start-over leaves no column 0: closing the panel finds the cursor on the play button", async () => {
    const h = await openMovie({ resume: "95" });
    // OK here drops the position to 0, and column 0 goes with it. `keepCursorFrom` then has to
    // move the cursor to column 1, or closing the panel would leave it on a cell that is not
    // drawn.
    place(h.state, [0, 0]);
    h.press(OK);
    expect(h.state.sourcesVisible).toBe(true);
    await h.navigator.back();
    expect(h.state.resumeSeconds).toBe(0);
    expect(cursorOf(h.state)).toEqual([0, 1]);
    // Left is refused now, although it would have reached column 0 while the position was 95.
    h.press(L);
    expect(cursorOf(h.state)).toEqual([0, 1]);
  });

  it("a position gone when the player closes moves the cursor off column 0", async () => {
    const h = await openMovie({ resume: "95" });
    place(h.state, [0, 0]);
    // Removed while the cursor stands on column 0. The next read finds nothing, sets 0 and pushes
    // the cursor to the first cell still drawn.
    await h.services.platform.preferences.remove(progressSeekKey("movie", TITLE_ID));
    h.state.onResume();
    await settle();
    expect(h.state.resumeSeconds).toBe(0);
    expect(cursorOf(h.state)).toEqual([0, 1]);
  });

  it("Right walks the row from 0 to 5 and stops there", async () => {
    const h = await openMovie({ resume: "95" });
    place(h.state, [0, 0]);
    // Seven presses for five steps, so the last two are refused at the end of the row.
    h.press(R, R, R, R, R, R, R);
    expect(cursorOf(h.state)).toEqual([0, 5]);
  });

  it("key-up events change nothing", async () => {
    const h = await openMovie();
    // Sent straight to the handler as a release. Taken for a press, it would move the cursor to
    // column 2.
    h.state.handleKey({ phase: "up", androidKeyCode: R, repeat: false });
    expect(cursorOf(h.state)).toEqual([0, 1]);
  });
});

describe("keys with the sources panel open", () => {
  it.each<[string, number, number, number]>([
    ["Up at the first source refused", 0, U, 0],
    ["Up", 2, U, 1],
    ["Down", 0, D, 1],
    ["Down at the last source refused", 2, D, 2],
    ["Left refused", 1, L, 1],
    ["Right refused", 1, R, 1],
  ])("%s", async (_name, from, key, to) => {
    // Three sources make 2 the last index, so Down from 2 has nowhere to go.
    const h = await openMovie({ detail: [source(0), source(1), source(2)] });
    openPanel(h, 1, from);
    // Set after the panel is open, so the single call expected below belongs to the key. It comes
    // for refused keys too, because the list follows the highlight whether or not it moved.
    // Duration and alignment are written out as numbers, so changing either constant fails here.
    const scroll = vi.spyOn(h.state.sourcesScroller, "scrollToIndex");
    h.press(key);
    expect(h.state.selectedSource).toBe(to);
    expect(cursorOf(h.state)).toEqual([0, 1]);
    expect(h.state.sourcesVisible).toBe(true);
    // Every key while the panel shows keeps its highlight in view.
    expect(scroll).toHaveBeenCalledExactlyOnceWith(to, 500, easeInOutQuart, 0.43);
  });

  it("Down with no sources is refused", async () => {
    const h = await openMovie({ detail: [] });
    openPanel(h, 1);
    // With a count of 0 the last index would be -1, and 0 is not below it, so the selection stays
    // at 0.
    h.press(D);
    expect(h.state.selectedSource).toBe(0);
  });

  it("no scroll of the panel follows a key while it is closed", async () => {
    const h = await openMovie();
    const scroll = vi.spyOn(h.state.sourcesScroller, "scrollToIndex");
    // Right then Left really moves the cursor, which shows that moving along the row does not
    // touch the panel's list.
    h.press(R, L);
    expect(scroll).not.toHaveBeenCalled();
  });
});

describe("OK on each cell of the row", () => {
  it.each<[string, Cell, boolean]>([
    ["column 0 opens the panel", [0, 0], true],
    ["column 1 opens the panel", [0, 1], true],
    ["row 1 does nothing", [1, 0], false],
    ["row 2 does nothing", [2, 0], false],
  ])("%s", async (_name, cell, opens) => {
    const h = await openMovie();
    // Column 0 is set by hand although no position is stored; OK still treats it as a start-over
    // and opens the panel.
    place(h.state, cell);
    h.press(OK);
    await settle();
    expect(h.state.sourcesVisible).toBe(opens);
    expect(h.pushed()).toEqual([]);
  });

  it("column 0 starts over, column 1 keeps the resume position", async () => {
    const h = await openMovie({ resume: "95" });
    place(h.state, [0, 1]);
    h.press(OK);
    expect(h.state.resumeSeconds).toBe(95);
    // Closed through the field and not by a key, so the next OK acts on the row and nothing else
    // has changed in between.
    h.state.sourcesVisible = false;
    place(h.state, [0, 0]);
    h.press(OK);
    expect(h.state.resumeSeconds).toBe(0);
  });

  // Each case gives the column, the sign-in state and the one page expected with its arguments.
  // Columns 2 and 3 need an account and lead to "auth" without one, while 4 and 5 open either way.
  it.each<[string, number, boolean, OpenedPage]>([
    ["column 3 signed in writes a review", 3, true, ["reviewAdd", ["movie", TITLE_ID, TITLE.poster_url]]],
    ["column 3 signed out goes to the account page", 3, false, ["auth", []]],
    [
      "column 4 opens the comments, signed in or not",
      4,
      false,
      ["comments", [TITLE_ID, false, TITLE.title, TITLE.poster_url, "movie"]],
    ],
    ["column 5 opens the reviews", 5, false, ["reviews", [TITLE_ID, TITLE.title, TITLE.poster_url, "movie"]]],
    ["column 2 signed out goes to the account page", 2, false, ["auth", []]],
  ])("%s", async (_name, x, signedIn, page) => {
    const pages = createFakePages();
    const h = await openMovie({ signedIn, services: createTestServices(testDeploymentConfig, pages) });
    place(h.state, [0, x]);
    h.press(OK);
    await settle();
    // The whole list is compared, so a second page opened by the same press fails. The checks
    // below confirm that the page was also pushed, not just created.
    expect(pages.opened).toEqual([page]);
    expect(h.pushed()).toHaveLength(1);
    expect(h.pushed()[0]).toMatchObject({ screenName: page[0], args: page[1] });
    expect(h.state.sourcesVisible).toBe(false);
  });

  it("column 2 signed in puts the title on the personal list and stays", async () => {
    const h = await openMovie({ signedIn: true });
    place(h.state, [0, 2]);
    h.press(OK);
    await settle();
    // The numeric ids go out as text, and the stored token is sent as `key`.
    expect(h.services.community.callsOf("addMyList")).toEqual([
      [{ key: TOKEN, user: String(USER_ID), id: String(TITLE_ID), type: "poster" }],
    ]);
    expect(h.pushed()).toEqual([]);
  });

  it("column 2 reads the sign-in again: an account made meanwhile is used, not sent to sign in", async () => {
    const h = await openMovie({ signedIn: false });
    // The page noted "signed out" when it opened. The press must not rely on that flag, because
    // `addTitleToList` reads the sign-in again.
    expect(h.state.isLogged).toBe(false);
    const prefs = h.services.platform.preferences;
    // An account is spread over three entries: the flag and the user id in the preferences, and
    // the token in secure storage. The add needs them all.
    await prefs.setBool(PrefKeys.loggedUser, true);
    await prefs.setInt(PrefKeys.idUser, USER_ID);
    await h.services.platform.secure.write(PrefKeys.tokenUser, TOKEN);
    place(h.state, [0, 2]);
    h.press(OK);
    await settle();
    expect(h.services.community.count("addMyList")).toBe(1);
    expect(h.pushed()).toEqual([]);
  });

  it("column 2 signed in without a stored token sends nothing and goes to the account page", async () => {
    const pages = createFakePages();
    const h = await openMovie({ signedIn: true, services: createTestServices(testDeploymentConfig, pages) });
    // The signed-in flag stays set and only the token goes. The fields for the request then cannot
    // be built, which counts as having no account.
    await h.services.platform.secure.delete(PrefKeys.tokenUser);
    place(h.state, [0, 2]);
    h.press(OK);
    await settle();
    expect(h.services.community.count("addMyList")).toBe(0);
    expect(pages.opened).toEqual([["auth", []]]);
    expect(h.pushed()).toMatchObject([{ screenName: "auth" }]);
  });

  it("a failed personal-list answer changes nothing on the page", async () => {
    const h = await openMovie({ signedIn: true });
    // The rejection is caught and treated as no reply, so the add ends as "refused" without an
    // error reaching the page.
    h.services.community.answer("addMyList", new Error("offline"));
    place(h.state, [0, 2]);
    h.press(OK);
    await settle();
    expect(cursorOf(h.state)).toEqual([0, 2]);
    expect(h.pushed()).toEqual([]);
  });
});

describe("the OK sequence and the player", () => {
  it("OK on a source plays it and closes the panel, so Back from the player finds the page's buttons", async () => {
    const sources = [source(0), source(1), source(2)];
    const h = await openMovie({ detail: sources, resume: "40" });
    // Opens the panel from the play button with source 2 highlighted.
    openPanel(h, 1, 2);
    h.press(OK);
    await settle();
    const [player] = players(h);
    expect(players(h)).toHaveLength(1);
    expect(player?.selectedSource).toBe(2);
    expect(player?.sourceIndex).toBe(2);
    expect(player?.isLive).toBe(false);
    expect(player?.options?.channel ?? null).toBeNull();
    // The position stored before the page opened is passed on as the player's start second.
    expect(player?.options?.seekTo).toBe(40);
    // A copy: the player's list is its own.
    expect(player?.sources).toEqual(sources);
    expect(player?.sources).not.toBe(h.state.sources);
    // Choosing copies the highlighted index into the chosen one and closes the panel in the same
    // step, leaving the highlight where it was.
    expect(h.state.chosenSource).toBe(2);
    expect(h.state.sourcesVisible).toBe(false);
    expect(h.state.selectedSource).toBe(2);
    // Returning from the player must not bring the panel back.
    h.navigator.pop();
    await settle();
    expect(h.state.sourcesVisible).toBe(false);
    expect(cursorOf(h.state)).toEqual([0, 1]);
  });

  it("a second OK before the player is up neither reopens the panel nor opens another player", async () => {
    const h = await openMovie();
    openPanel(h, 1);
    // The first OK closes the panel at once, so the second one meets the play button underneath,
    // which would normally open the panel again. It has to be ignored while the player is on its
    // way.
    h.press(OK, OK);
    expect(h.state.sourcesVisible).toBe(false);
    await settle();
    expect(players(h)).toHaveLength(1);
    expect(h.state.sourcesVisible).toBe(false);
  });

  it("start over then a source plays from 0; continue plays from the stored second", async () => {
    const h = await openMovie({ resume: "95" });
    // Going through column 0 drops the 95 before the source is chosen; going through column 1, as
    // in the second half, keeps it.
    openPanel(h, 0);
    h.press(OK);
    await settle();
    expect(players(h)[0]?.options?.seekTo).toBe(0);

    const again = await openMovie({ resume: "95" });
    openPanel(again, 1);
    again.press(OK);
    await settle();
    expect(players(again)[0]?.options?.seekTo).toBe(95);
  });

  it("the player opens with a resumable push and closing it reads the position again", async () => {
    const h = await openMovie();
    openPanel(h, 1);
    h.press(OK);
    await settle();
    expect(h.state.paused).toBe(true);
    expect(h.state.resumeSeconds).toBe(0);
    // Written while the player covers the page, as playback would do. The page still holds 0 and
    // learns of 123 only from the read made when it resumes.
    await storeResume(h.services, "123");
    h.navigator.pop();
    await settle();
    expect(h.state.paused).toBe(false);
    expect(h.state.resumeSeconds).toBe(123);
  });

  it("a double OK on a source opens one player", async () => {
    const h = await openMovie();
    openPanel(h, 1);
    h.press(OK, OK);
    await settle();
    expect(players(h)).toHaveLength(1);
  });

  it("a tapped source and an OK before its delay open one player", async () => {
    const h = await openMovie();
    openPanel(h, 1);
    // The tap highlights source 1 and leaves its play pending. OK plays that source straight away,
    // and when the 200 ms end the panel is already closed, so the pending play finds nothing to
    // choose.
    h.state.selectSource(1);
    h.press(OK);
    await settle();
    h.services.platform.clock.advance(200);
    await settle();
    expect(players(h)).toHaveLength(1);
    expect(players(h)[0]?.sourceIndex).toBe(1);
  });

  it("a tapped source is highlighted at once and played 200 ms later, leaving the panel closed", async () => {
    const h = await openMovie({ detail: [source(0), source(1), source(2)] });
    openPanel(h, 1);
    h.state.selectSource(2);
    expect(h.state.selectedSource).toBe(2);
    // Checked at 199 ms and again at 200, to fix the exact moment of playing.
    h.services.platform.clock.advance(199);
    await settle();
    expect(players(h)).toHaveLength(0);
    h.services.platform.clock.advance(1);
    await settle();
    expect(players(h)[0]?.sourceIndex).toBe(2);
    expect(h.state.sourcesVisible).toBe(false);
  });

  it("a chosen index beyond the list plays the first source", async () => {
    const h = await openMovie();
    openPanel(h, 1);
    // A tap sets the index without a range check, unlike Up and Down, so 5 gets as far as opening
    // the player, which then starts at 0.
    h.state.selectSource(5);
    h.services.platform.clock.advance(200);
    await settle();
    expect(players(h)[0]?.sourceIndex).toBe(0);
    expect(players(h)[0]?.selectedSource).toBe(0);
  });

  // Choosing fails when the count is 0, before the panel is closed, so the user is left where they
  // were.
  it("without sources OK in the panel opens no player and the panel stays", async () => {
    const h = await openMovie({ detail: [] });
    openPanel(h, 1);
    h.press(OK);
    await settle();
    expect(h.pushed()).toEqual([]);
    expect(h.state.sourcesVisible).toBe(true);
  });
});

describe("Back", () => {
  it("closes the open panel and the page stays", async () => {
    const h = await openMovie();
    openPanel(h, 1);
    // False means that the press was used up inside the page; true, as in the next test, that the
    // page was left.
    expect(await h.navigator.back()).toBe(false);
    expect(h.state.sourcesVisible).toBe(false);
    expect(h.navigator.top?.state).toBe(h.state);
  });

  it("without the panel leaves the page", async () => {
    const h = await openMovie();
    expect(await h.navigator.back()).toBe(true);
    expect(h.navigator.top?.screen.screenName).toBe("Below");
  });
});
