/*
 * Checks what leaves the list page and what comes back to it: Back, OK on a saved tile, taps and
 * the up arrow. The tests open the page over a screen called "Under", put the cursor on a cell,
 * act, and then compare the navigator's stack, the recorded page openings and the cursor. Cells
 * are written row first, with -2 for the bar, -1 for the line between bar and rows, and 0 upwards
 * for the rows. Delayed acts happen only when a test advances the clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import type { OpenedPage } from "../../app/fakes/fake_pages.ts";
import { GlobalVariables } from "../../app/global_variables.ts";
import { KEY_OK } from "../../focus/key_event.ts";
import { TAP_DELAY_MS } from "../../focus/tap.ts";
import { sourceJson } from "../../model/record_fixtures.ts";
import {
  type Cell,
  channel,
  cursor,
  keyDown,
  openMyList,
  place,
  poster,
  settle,
} from "./my_list_test_kit.ts";

const OK = KEY_OK;

beforeEach(() => {
  GlobalVariables.resetForTests();
});

/** Two channels, then a movie (100) and a serie (101). */
const MIXED = httpReply({ channels: [channel(1), channel(2)], posters: [poster(100), poster(101, "serie")] });

describe("Back on my list", () => {
  // The last column makes the load fail, since Try Again can be focused only while the error panel
  // is up.
  it.each<[string, Cell, boolean]>([
    ["from a row", [1, 1], false],
    ["from another bar item", [-2, 2], false],
    ["from Try Again", [-1, 5], true],
  ])("%s brings the cursor to the bar's Mi lista; the page stays", async (_name, cell, failing) => {
    const h = await openMyList(failing ? { reply: null } : {});
    place(h.state, cell);
    // Back answers false and the stack keeps both pages: from these cells it is spent on moving
    // the cursor.
    expect(await h.navigator.back()).toBe(false);
    expect(cursor(h.state)).toEqual([-2, 5]);
    expect(h.stack()).toEqual(["Under", "MyList"]);
  });
});

describe("OK on a saved tile", () => {
  // With channels present, row 0 holds them and row 1 the titles, so [1,0] is the movie 100 and
  // [1,1] the serie 101.
  it.each<[string, Cell, OpenedPage, string]>([
    ["a channel plays it live", [0, 1], ["livePlayer", [{ tv_name: "Channel 2" }]], "VideoPlayer"],
    ["a movie opens its page", [1, 0], ["movie", [{ id: 100 }]], "Movie"],
    ["a serie opens its page", [1, 1], ["serie", [{ id: 101 }]], "Serie"],
  ])("%s, over the list", async (_name, cell, page, screenName) => {
    const h = await openMyList({ reply: MIXED });
    place(h.state, cell);
    h.press(OK);
    // A partial match: the named fields must agree, and others in the opened page's arguments are
    // ignored.
    expect(h.services.pages.opened).toMatchObject([page]);
    expect(h.stack()).toEqual(["Under", "MyList", screenName]);
  });

  it("the channel plays its first source, live", async () => {
    const h = await openMyList({ reply: MIXED });
    place(h.state, [0, 0]);
    h.press(OK);
    expect(h.services.pages.opened).toMatchObject([
      ["livePlayer", [{ live_tv_id: 1, stream_url: sourceJson.url }]],
    ]);
  });

  it("a channel without a stream opens nothing", async () => {
    // The channel still makes a row, so the cursor stands on a real tile and the missing stream
    // alone stops the opening.
    const h = await openMyList({ reply: httpReply({ channels: [{ ...channel(1), sources: [] }] }) });
    place(h.state, [0, 0]);
    h.press(OK);
    expect(h.stack()).toEqual(["Under", "MyList"]);
  });

  it("the page closing brings the list back with the cursor where it was, not loaded again", async () => {
    const h = await openMyList({ reply: MIXED });
    place(h.state, [1, 1]);
    h.press(OK);
    h.navigator.pop();
    await settle();
    expect(cursor(h.state)).toEqual([1, 1]);
    // One request in total: closing the player or title page with the same account reuses the rows
    // already loaded.
    expect(h.services.community.count("myList")).toBe(1);
  });

  it("an OK that reaches the page after it opened another opens nothing more", async () => {
    const h = await openMyList({ reply: MIXED });
    place(h.state, [1, 0]);
    // Calls the state's key handler directly, so the second OK reaches the list although the movie
    // page is now on top.
    h.state.handleKey(keyDown(OK));
    h.state.handleKey(keyDown(OK));
    expect(h.stack()).toEqual(["Under", "MyList", "Movie"]);
  });

  it("a tap on a tile takes the cursor at once and opens the tile a moment later", async () => {
    const h = await openMyList({ reply: MIXED });
    h.state.tapTile(1, 1);
    expect(cursor(h.state)).toEqual([1, 1]);
    // Focus and opening are separate steps; until the delay has passed the stack must not change.
    expect(h.stack()).toEqual(["Under", "MyList"]);
    h.advance(TAP_DELAY_MS);
    expect(h.services.pages.opened).toMatchObject([["serie", [{ id: 101 }]]]);
  });

  it("a tap pending when the page closes opens nothing", async () => {
    const h = await openMyList({ reply: MIXED });
    h.state.tapTile(0, 1);
    // Closing comes before the delay runs out, so the waiting tap must not open a player over
    // "Under".
    h.navigator.pop();
    h.advance(TAP_DELAY_MS);
    expect(h.stack()).toEqual(["Under"]);
  });
});

describe("the up arrow", () => {
  it("a touch takes the cursor to the bar, as Up from the first row does", async () => {
    const h = await openMyList();
    place(h.state, [1, 2]);
    // The touch skips row 0 and lands on the bar's first item, while the Up key from row 1 would
    // stop at row 0.
    h.state.tapUpArrow();
    expect(cursor(h.state)).toEqual([-2, 0]);
  });
});
