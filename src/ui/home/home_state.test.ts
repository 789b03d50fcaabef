/*
 * Checks the home page's state through a test harness: how a reply becomes rows, how keys move the
 * cursor, which background belongs to a cell, and what OK on the bar opens. A cell is [row,
 * column], with the bar at row -2, the top row or Try Again at -1, and the content rows from 0.
 * The last group covers the row of started titles, which is read from the preferences again when
 * an opened page closes. Replies and preference reads can be held back, so the cases can fix the
 * order in which they end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { Navigator } from "../../app/navigator.ts";
import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";
import { PrefKeys, progressPartKey } from "../../app/pref_keys.ts";
import { createTestServices } from "../../app/test_services.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { Home } from "./home.tsx";
import { CONTINUE_ROW_TITLE, rowTitle } from "./home_rows.ts";
import type { _HomeState } from "./home_state.tsx";
import {
  type Cell,
  channel,
  cursorOf,
  FULL_HOME,
  genre,
  type HomeOptions,
  keyDown,
  openHome,
  place,
  scriptHome,
  settle,
  startedEpisode,
  startedMovie,
} from "./home_test_kit.ts";

const U = KEY_UP;
const D = KEY_DOWN;
const L = KEY_LEFT;
const R = KEY_RIGHT;
const OK = KEY_OK;

afterEach(() => {
  vi.restoreAllMocks();
});

/** FULL_HOME's rows (channels 3, genre 4, genre 2) and one started title as row 3. */
const WITH_STARTED: HomeOptions = { started: [[startedMovie(5), 0.5]] };

describe("loading", () => {
  it("builds the channel row, then each genre that has titles, then the started titles' row", async () => {
    const h = await openHome({
      started: [
        [startedMovie(5), 0.5],
        [startedEpisode(6, 601), 0.2],
      ],
    });
    // The two started titles share one row, placed last so that the channel and genre rows keep
    // their numbers.
    const { rows } = h.state;
    expect(rows.map(rowTitle)).toEqual(["Canales", "Genre 1", "Genre 4", CONTINUE_ROW_TITLE]);
    expect(rows[0]?.kind === "channels" && rows[0].genre.id).toBe(-3);
    const started = rows[3]?.kind === "continue" ? rows[3].items : [];
    // The title started last comes first: 5 was started before 6, so the row reads 6, 5.
    expect(started.map((i) => [i.entry.title.id, i.part])).toEqual([
      [6, 0.2],
      [5, 0.5],
    ]);
    // The page opens with the cursor on the bar's home item, not on a row.
    expect(cursorOf(h.state)).toEqual([-2, 1]);
    expect(h.state.error).toBe(false);
  });

  it("leaves finished titles out of the row, and draws no row when none is left", async () => {
    // A played part of 0.95 counts as finished, while the 0.5 and 0.2 of the case above do not.
    // With its only item gone the row is left out, not drawn empty.
    const h = await openHome({ started: [[startedMovie(5), 0.95]] });
    expect(h.state.rows.map(rowTitle)).toEqual(["Canales", "Genre 1", "Genre 4"]);
  });

  // Failures at each stage end the same way: no answer, a bad status, text that does not parse,
  // and parsed data of the wrong shape. One bad channel is enough to reject the whole reply.
  it.each<[string, HomeOptions["reply"]]>([
    ["no response", null],
    ["status 500", httpReply(FULL_HOME, 500)],
    ["a body that is not JSON", httpReply("<html>")],
    ["a channel missing its title", { channels: [{ ...channel(1), title: undefined }] }],
    ["a list where an object belongs", []],
  ])("%s shows the error panel and no rows", async (_name, reply) => {
    // A started title is stored as well, so the empty list shows that its row is not drawn beside
    // the error panel.
    const h = await openHome({ reply, ...WITH_STARTED });
    expect(h.state.error).toBe(true);
    expect(h.state.rows).toEqual([]);
  });

  // An empty object is a valid reply, unlike the empty list above: it gives no error, just nothing
  // to draw.
  it("a reply without slides, channels or genres: black, no rows, only the bar", async () => {
    const h = await openHome({ reply: {} });
    expect(h.state.rows).toEqual([]);
    expect(h.state.backgroundImage).toBeNull();
    h.press(D, D, D);
    // With no row to land on, each Down is refused and the cursor stays on the home item.
    expect(cursorOf(h.state)).toEqual([-2, 1]);
  });

  it("OK on Try Again loads again; a second OK while that load is on its way asks nothing more", async () => {
    const h = await openHome({ reply: null });
    h.services.community.next("getHomeData", httpReply(FULL_HOME));
    // Holding the answer keeps the retry under way while the second OK arrives.
    const held = h.services.community.hold("getHomeData");
    // Down goes from the bar to Try Again, the first OK starts the load, and the second finds it
    // still running.
    h.press(D, OK, OK);
    // Two requests: the one that failed at opening and a single retry.
    expect(h.services.community.count("getHomeData")).toBe(2);
    await held.answer(httpReply(FULL_HOME));
    await settle();
    expect(h.state.error).toBe(false);
    expect(h.state.rows).toHaveLength(3);
  });

  it("a reply that arrives after the page closed changes nothing", async () => {
    const h = await openHome({ reply: "held", ...WITH_STARTED });
    // clearAndPush takes the home page off the stack while its request is still open.
    h.navigator.clearAndPush(
      new (class extends PlaceholderScreen {
        readonly screenName = "Other";
      })(),
    );
    await h.held?.answer(httpReply(FULL_HOME));
    await settle();
    expect(h.state.rows).toEqual([]);
    // The late answer must not even mark the closed page as loaded.
    expect(h.state.loaded).toBe(false);
  });
});

describe("keys", () => {
  type Case = [name: string, from: Cell, keys: number[], to: Cell];
  // The rows hold 3, 4, 2 and 1 tiles, so their last columns are 2, 3, 1 and 0. Each row remembers
  // its own column: from [1,0], three Rights reach [1,3], Down enters row 2 at its own column 0,
  // and Up returns to [1,3]. The bar does not remember its column on the way up: from the rows, Up
  // goes to the home item at position 1.
  const table: Case[] = [
    ["Up on the bar is refused", [-2, 1], [U], [-2, 1]],
    // The top row draws nothing and OK does nothing there: moves pass over it.
    ["Down from the bar past the top row into row 0", [-2, 4], [D], [0, 0]],
    ["Down from the bar into row 0's remembered column", [0, 0], [R, R, U, D], [0, 2]],
    ["Left along the bar", [-2, 1], [L], [-2, 0]],
    ["Left at the bar's first item is refused", [-2, 0], [L], [-2, 0]],
    ["Right to the bar's last position, the profile", [-2, 6], [R], [-2, 7]],
    ["Right past position 7 is refused", [-2, 7], [R], [-2, 7]],
    ["Up from the top row to the bar's home item", [-1, 3], [U], [-2, 1]],
    ["Left and Right on the top row do nothing", [-1, 3], [L, R], [-1, 3]],
    ["Down from the top row into the channels", [-1, 3], [D], [0, 0]],
    ["Up from row 0 past the top row to the bar's home item", [0, 2], [U], [-2, 1]],
    ["Right at a row's last column is refused", [0, 2], [R], [0, 2]],
    ["Left at column 0 is refused", [1, 0], [L], [1, 0]],
    ["Down into the next row's remembered column", [1, 3], [D], [2, 0]],
    ["Down onto the started titles' row, after the others", [2, 1], [D], [3, 0]],
    ["Down on the last row is refused", [3, 0], [D], [3, 0]],
    ["Up comes back to the column left in the row above", [1, 0], [R, R, R, D, U], [1, 3]],
    ["a key other than the D-pad and OK moves nothing", [0, 1], [66], [0, 1]],
  ];
  it.each(table)("%s", async (_name, from, keys, to) => {
    // A new page for each case, so no remembered column carries over from another one.
    const h = await openHome(WITH_STARTED);
    place(h.state, from);
    h.press(...keys);
    expect(cursorOf(h.state)).toEqual(to);
  });

  // In the error state row -1 holds the Try Again button, so Down from the bar stops there instead
  // of passing over it. The column is carried along, from [-2,3] to [-1,3], though the button is a
  // single target. Up from it goes to position 0, not to the home item as on a loaded page.
  const errorTable: Case[] = [
    ["Up on the bar is refused", [-2, 3], [U], [-2, 3]],
    ["Down from the bar onto Try Again", [-2, 3], [D], [-1, 3]],
    ["Left walks the bar", [-2, 3], [L], [-2, 2]],
    ["Left at the bar's first item is refused", [-2, 0], [L], [-2, 0]],
    ["Right still walks the bar", [-2, 3], [R], [-2, 4]],
    ["Up from Try Again to the bar's first item", [-1, 3], [U], [-2, 0]],
    ["nothing else moves from Try Again", [-1, 3], [D, L, R], [-1, 3]],
  ];
  it.each(errorTable)("in error: %s", async (_name, from, keys, to) => {
    const h = await openHome({ reply: null });
    place(h.state, from);
    h.press(...keys);
    expect(cursorOf(h.state)).toEqual(to);
  });

  it("Down from the bar is refused when there are no rows", async () => {
    // A genre without titles makes no row, so this reply leaves the page with the bar alone.
    const h = await openHome({ reply: { genres: [genre(1, [])] } });
    h.press(D, D);
    expect(cursorOf(h.state)).toEqual([-2, 1]);
  });

  it("a touch on the up arrow takes the cursor to the bar's home item", async () => {
    const h = await openHome();
    place(h.state, [1, 2]);
    h.state.tapUpArrow();
    expect(cursorOf(h.state)).toEqual([-2, 1]);
  });
});

describe("the background", () => {
  type Case = [name: string, options: HomeOptions, cell: Cell, image: string | null];
  // Without channels the genres move up by one: Genre 1 becomes row 0 and Genre 4 row 1.
  const noChannels = { ...FULL_HOME, channels: [] };
  // Above the rows the column does not matter. On them the picture follows the tile, except for a
  // genre in row 0, which stays black. Without channels, [1,1] is Genre 4's second title, id 42,
  // hence the cover c42.
  const table: Case[] = [
    ["the first slide on the bar, whatever the column", {}, [-2, 5], "https://img.test/s1.jpg"],
    ["the first slide on the top row", {}, [-1, 0], "https://img.test/s1.jpg"],
    ["black above the rows without slides", { reply: { ...FULL_HOME, slides: [] } }, [-2, 1], null],
    ["the focused channel's picture", {}, [0, 1], "https://img.test/ch2.png"],
    ["the focused title's cover", {}, [1, 2], "https://img.test/c13.jpg"],
    ["black for a genre in row 0", { reply: noChannels }, [0, 1], null],
    ["covers from row 1 on without channels", { reply: noChannels }, [1, 1], "https://img.test/c42.jpg"],
    ["a started title's poster", WITH_STARTED, [3, 0], "https://img.test/started5.jpg"],
  ];
  it.each(table)("%s", async (_name, options, cell, image) => {
    const h = await openHome(options);
    place(h.state, cell);
    expect(h.state.backgroundImage).toBe(image);
  });
});

describe("OK on the bar", () => {
  type Case = [posX: number, signedIn: boolean, stack: string[]];
  // A stack that still begins with Home means the page was opened on top, so Back returns to it; a
  // stack without Home means the section replaced it. Position 1 is the page's own item and opens
  // nothing. Positions 5 and 7 depend on the sign-in flag, and both lead to the account page when
  // signed out.
  const table: Case[] = [
    [0, false, ["Home", "Search"]],
    [1, false, ["Home"]],
    [2, false, ["Movies"]],
    [3, false, ["Series"]],
    [4, false, ["tvs_menu"]],
    [5, true, ["MyList"]],
    [5, false, ["Home", "Auth"]],
    [6, false, ["Home", "Settings"]],
    [7, true, ["Home", "Profile"]],
    [7, false, ["Home", "Auth"]],
  ];
  it.each(table)("position %i (signed in: %s) leaves %j", async (x, signedIn, stack) => {
    const h = await openHome({ signedIn });
    place(h.state, [-2, x]);
    h.press(OK);
    expect(h.stack()).toEqual(stack);
  });

  it.each([
    [5, ["MyList"]],
    [7, ["Home", "Profile"]],
  ])("an OK on position %i before the signed-in flag is read waits for it", async (x, stack) => {
    // The services are set up by hand so that preference reads can be held before the page is
    // pushed.
    const services = createTestServices();
    scriptHome(services, FULL_HOME);
    const prefs = services.platform.preferences;
    // Written before the reads are held, so the stored flag is true but the page cannot know it
    // yet.
    await prefs.setBool(PrefKeys.loggedUser, true);
    const release = prefs.holdReads();
    const navigator = new Navigator(services);
    const state = navigator.push(new Home()) as _HomeState;
    // Advancing by 0 runs the work that is due at once, without letting any time pass.
    services.platform.clock.advance(0);
    place(state, [-2, x]);
    state.handleKey(keyDown(OK));
    await settle();
    // Opening a page now would act on a flag that has not been read and could send a signed-in
    // viewer to the account page.
    expect(navigator.stack.map((p) => p.screen.screenName)).toEqual(["Home"]);
    // Once the flag is read the waiting OK runs, and the stack shows the signed-in choice.
    release();
    await settle();
    expect(navigator.stack.map((p) => p.screen.screenName)).toEqual(stack);
  });

  it("works in the error state too", async () => {
    const h = await openHome({ reply: null });
    place(h.state, [-2, 6]);
    h.press(OK);
    expect(h.stack()).toEqual(["Home", "Settings"]);
  });

  it("the account page closing brings the new avatar; the home data is not loaded again", async () => {
    const h = await openHome();
    place(h.state, [-2, 7]);
    h.press(OK);
    // Still signed out, so this OK opened the account page and not the profile.
    expect(h.state.logged).toBe(false);
    const prefs = h.services.platform.preferences;
    // Stands in for a sign-in made on the account page: the flag and the avatar are stored while
    // that page is on top.
    await prefs.setBool(PrefKeys.loggedUser, true);
    await prefs.setString(PrefKeys.imageUser, "https://img.test/new.jpg");
    h.navigator.pop();
    await settle();
    expect([h.state.logged, h.state.image]).toEqual([true, "https://img.test/new.jpg"]);
    // Only the preferences are read again; the single request is the one from opening the page.
    expect(h.services.community.count("getHomeData")).toBe(1);
  });

  it("a tap that lands after the page opened another opens nothing more", async () => {
    const h = await openHome();
    place(h.state, [-2, 6]);
    h.press(OK);
    // The two taps cover both ways out: Settings would open on top, and Movies would clear the
    // stack. Neither may act once the home page is no longer the top one.
    h.state.tapNavItem(6);
    h.state.tapNavItem(2);
    expect(h.stack()).toEqual(["Home", "Settings"]);
  });
});

describe("the started titles' row", () => {
  // The movie was started last, so it is at column 0 and the episode at column 1.
  const both: HomeOptions = {
    started: [
      [startedEpisode(6, 601), 0.3],
      [startedMovie(5), 0.5],
    ],
  };

  it("OK on a movie opens its page; on an episode, its serie's page opened on that episode", async () => {
    const h = await openHome(both);
    place(h.state, [3, 0]);
    h.press(OK);
    expect(h.services.pages.opened).toMatchObject([["movie", [{ id: 5 }]]]);
    h.navigator.pop();
    place(h.state, [3, 1]);
    h.press(OK);
    // The list of opened pages grows over the whole test, so the movie from the first OK is still
    // in it.
    expect(h.services.pages.opened).toMatchObject([
      ["movie", [{ id: 5 }]],
      ["serie", [{ id: 6 }, { episodeId: 601 }]],
    ]);
  });

  it("coming back from a title watched to the end drops it; the cursor goes to the row above", async () => {
    const h = await openHome(WITH_STARTED);
    // Traced: [0,0], [1,0], [1,1], [2,0], [3,0], and the last Down is refused on the last row.
    h.press(D, D, R, D, D, D);
    expect(cursorOf(h.state)).toEqual([3, 0]);
    h.press(OK);
    // Stored while the movie page is open, as if the title had been watched to the end there.
    await h.services.platform.preferences.setString(progressPartKey("movie", 5), "0.99");
    h.navigator.pop();
    await settle();
    expect(h.state.rows).toHaveLength(3);
    // Row 3 is gone, so the cursor moves to the new last row, 2, at column 0.
    expect(cursorOf(h.state)).toEqual([2, 0]);
  });

  it("coming back with the only row gone puts the cursor on the bar's home item", async () => {
    // With an empty reply the started titles are the only row, and so row 0.
    const h = await openHome({ reply: {}, ...WITH_STARTED });
    h.press(D);
    expect(cursorOf(h.state)).toEqual([0, 0]);
    h.press(OK);
    await h.services.platform.preferences.setString(progressPartKey("movie", 5), "0.99");
    h.navigator.pop();
    await settle();
    expect(h.state.rows).toEqual([]);
    // No row is left to move up to, so the cursor falls back to the bar.
    expect(cursorOf(h.state)).toEqual([-2, 1]);
  });

  it("coming back with more started keeps the cursor on a tile of the row, newest first", async () => {
    const h = await openHome({
      started: [
        [startedMovie(5), 0.5],
        [startedMovie(7), 0.5],
      ],
    });
    // Movie 7 was started last, so the row reads 7, 5 and column 1 is movie 5.
    place(h.state, [3, 1]);
    h.press(OK);
    const prefs = h.services.platform.preferences;
    await prefs.setString(progressPartKey("movie", 5), "1.0");
    h.navigator.pop();
    await settle();
    const row = h.state.rows[3];
    expect(row?.kind === "continue" && row.items.map((i) => i.entry.title.id)).toEqual([7]);
    // Finishing movie 5 leaves one tile, so column 1 no longer exists and the cursor is pulled
    // back to 0. The row itself stays.
    expect(cursorOf(h.state)).toEqual([3, 0]);
  });

  it("is not drawn by a read that ends while the home data is still on its way", async () => {
    const h = await openHome({ reply: "held", ...WITH_STARTED });
    // Resuming reads the started titles again, and that read ends first because the home data is
    // held.
    h.state.onResume();
    await settle();
    // Drawn now, the row would take number 0 and shift when the channels and genres arrive above
    // it.
    expect(h.state.rows).toEqual([]);
    await h.held?.answer(httpReply(FULL_HOME));
    await settle();
    expect(h.state.rows).toHaveLength(4);
  });

  it("an older read that ends after a newer one is dropped", async () => {
    const h = await openHome(WITH_STARTED);
    const prefs = h.services.platform.preferences;
    // The promise's executor runs at once, so release is the real resolver before anything calls
    // it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy is set, so the mock can still reach the real read without calling
    // itself.
    const read = prefs.getString.bind(prefs);
    const spy = vi.spyOn(prefs, "getString").mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    h.state.onResume();
    // Reads started from here on skip the gate, so the second resume can overtake the first.
    spy.mockImplementation(read);
    await prefs.setString(progressPartKey("movie", 5), "1.0");
    h.state.onResume();
    await settle();
    // The newer read saw the title as finished, leaving the channel row and two genres.
    expect(h.state.rows).toHaveLength(3);
    // The first read now sees the same store, but it was asked first: what it read must not come back.
    await prefs.setString(progressPartKey("movie", 5), "0.5");
    // The older read now ends and finds the title half watched. Taking its result would bring the
    // row back and make four, so the order of asking has to decide, not the order of ending.
    release();
    await settle();
    expect(h.state.rows).toHaveLength(3);
  });
});
