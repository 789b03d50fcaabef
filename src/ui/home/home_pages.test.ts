/*
 * Checks how the home page is left and returned to: Back, Search, and OK or a tap on a tile. Each
 * case opens a fresh page on test services, puts the cursor on a [row, column] cell, sends input,
 * then compares the navigator's stack, the recorded page openings or the cursor.
 */
import { describe, expect, it } from "vitest";
import type { OpenedPage } from "../../app/fakes/fake_pages.ts";
import { KEY_OK } from "../../focus/key_event.ts";
import { TAP_DELAY_MS } from "../../focus/tap.ts";
import { sourceJson } from "../../model/record_fixtures.ts";
import {
  type Cell,
  channel,
  cursorOf,
  FULL_HOME,
  keyDown,
  openHome,
  place,
  poster,
  settle,
} from "./home_test_kit.ts";

const OK = KEY_OK;

/** A genre of a movie (21) and a serie (22), after the channels. */
const WITH_SERIE = {
  ...FULL_HOME,
  genres: [{ id: 5, title: "Mixed", posters: [poster(21), { ...poster(22), type: "serie" }] }],
};

describe("Back on the home page", () => {
  it.each<[string, Cell, boolean]>([
    ["from a row", [1, 2], false],
    ["from another bar item", [-2, 6], false],
    ["from Try Again", [-1, 0], true],
  ])("%s brings the cursor to the bar's home item; the page stays", async (_name, cell, failing) => {
    const h = await openHome(failing ? { reply: null } : {});
    place(h.state, cell);
    // Back resolves to false and the stack keeps its one page; only the cursor moves, to the home
    // item at position 1.
    expect(await h.navigator.back()).toBe(false);
    expect(cursorOf(h.state)).toEqual([-2, 1]);
    expect(h.stack()).toEqual(["Home"]);
  });
});

describe("Search from the bar", () => {
  it("opens over the home page: Back comes home with the cursor where it was", async () => {
    const h = await openHome();
    place(h.state, [-2, 0]);
    h.press(OK);
    expect(h.stack()).toEqual(["Home", "Search"]);
    await h.navigator.back();
    await settle();
    expect(h.stack()).toEqual(["Home"]);
    // The same state object is on top again, so the page was kept under Search and not built anew.
    expect(h.navigator.top?.state).toBe(h.state);
    expect(cursorOf(h.state)).toEqual([-2, 0]);
  });
});

describe("OK on a tile of the home data", () => {
  it.each<[string, Cell, OpenedPage, string]>([
    ["a channel plays it live", [0, 1], ["livePlayer", [{ tv_name: "Channel 2" }]], "VideoPlayer"],
    ["a movie opens its page", [1, 0], ["movie", [{ id: 21 }]], "Movie"],
    ["a serie opens its page", [1, 1], ["serie", [{ id: 22 }]], "Serie"],
  ])("%s, over the home page", async (_name, cell, page, screenName) => {
    // The channels are row 0, so the mixed genre is row 1: column 0 is movie 21, column 1 is serie
    // 22.
    const h = await openHome({ reply: WITH_SERIE });
    place(h.state, cell);
    h.press(OK);
    expect(h.services.pages.opened).toMatchObject([page]);
    expect(h.stack()).toEqual(["Home", screenName]);
  });

  // Column 2 is the third channel, and the stream address handed to the player comes from the
  // channel's source record.
  it("the channel plays its first source, live, as the channel grid plays a channel", async () => {
    const h = await openHome();
    place(h.state, [0, 2]);
    h.press(OK);
    expect(h.services.pages.opened).toMatchObject([
      [
        "livePlayer",
        [
          {
            live_tv_id: 3,
            tv_name: "Channel 3",
            stream_url: sourceJson.url,
            poster_url: "https://img.test/ch3.png",
          },
        ],
      ],
    ]);
  });

  // The exit pushes nothing when it gets no page for a tile, so the stack stays as it was.
  it("a channel without a stream opens nothing", async () => {
    const h = await openHome({ reply: { channels: [{ ...channel(1), sources: [] }] } });
    place(h.state, [0, 0]);
    h.press(OK);
    expect(h.stack()).toEqual(["Home"]);
  });

  it("the page closing brings the cursor back where it was", async () => {
    const h = await openHome();
    place(h.state, [1, 2]);
    h.press(OK);
    h.navigator.pop();
    await settle();
    expect(cursorOf(h.state)).toEqual([1, 2]);
  });

  it("a tap on a tile takes the cursor at once and opens the tile a moment later", async () => {
    const h = await openHome();
    // tapTile takes the column first, while cursorOf gives the row first: (3, 1) becomes [1, 3],
    // the genre's fourth title, id 14.
    h.state.tapTile(3, 1);
    expect(cursorOf(h.state)).toEqual([1, 3]);
    expect(h.stack()).toEqual(["Home"]);
    // The opening waits on the test clock, so nothing is pushed until the tap delay has passed.
    h.services.platform.clock.advance(TAP_DELAY_MS);
    expect(h.services.pages.opened).toMatchObject([["movie", [{ id: 14 }]]]);
  });

  it("an OK that reaches the page after it opened another opens nothing more", async () => {
    const h = await openHome();
    place(h.state, [1, 0]);
    // Both keys go straight to the home state, so the second one reaches it although the movie
    // page is on top by then. The exits compare the navigator's top with this state and refuse.
    h.state.handleKey(keyDown(OK));
    h.state.handleKey(keyDown(OK));
    expect(h.stack()).toEqual(["Home", "Movie"]);
  });
});
