/*
 * Drives the serie page's state through a harness: a test opens the page with chosen seasons,
 * stored positions and sign-in, puts the cursor on a cell, sends keys or taps, then reads the
 * cursor, the scrolls and the pages pushed. A cell is [row, column], with the header as row 0, the
 * seasons as row 1 and the episodes as row 2. Position reads and the sign-in check are
 * asynchronous, so what depends on them is checked after settling, while cursor moves and player
 * pushes show within the press. Taps wait on a clock that the test advances by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakePages, type OpenedPage } from "../../app/fakes/fake_pages.ts";
import { createTestServices } from "../../app/test_services.ts";
import { testDeploymentConfig } from "../../config/test_deployment_config.ts";
import { easeInOutQuart } from "../../focus/curves.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { moviesVideos } from "../../models/movies_detail.ts";
import type { _VideoPlayerState } from "../player/video_player_state.tsx";
import {
  type Cell,
  cursorOf,
  detailOf,
  episodeId,
  openSerie,
  place,
  SERIE,
  SERIE_ID,
  type SerieHarness,
  type Stored,
  season,
  settle,
  TWO_SEASONS,
} from "./serie_test_kit.ts";

const U = KEY_UP;
const D = KEY_DOWN;
const L = KEY_LEFT;
const R = KEY_RIGHT;
const OK = KEY_OK;

/** What one key did to the scrolls: the page entry brought up, and the column each row scrolled to. */
interface Scrolls {
  /**
   * A field left out means that scroll must not happen, which differs from 0, a real target.
   */
  entry?: number;
  seasons?: number;
  episodes?: number;
}

/**
 * Call it after placing the cursor and before the key: scrolls made while the page opened are then
 * not counted. The returned function compares what happened since with the expected scrolls.
 */
function watchScrolls(h: SerieHarness) {
  // No scroll writes -1, so an untouched entry can be told from a scroll to entry 0.
  h.state.pageEntry = -1;
  const seasons = vi.spyOn(h.state.seasonsScroller, "scrollToIndex");
  const episodes = vi.spyOn(h.state.episodesScroller, "scrollToIndex");
  return (expected: Scrolls) => {
    expect(h.state.pageEntry).toBe(expected.entry ?? -1);
    for (const [spy, x] of [
      [seasons, expected.seasons],
      [episodes, expected.episodes],
    ] as const) {
      // Exactly once, so a key that scrolls the same row twice fails too. The 1 ms and 0.05 are
      // written out here, so changing the page's scroll constants breaks these cases.
      if (x === undefined) expect(spy).not.toHaveBeenCalled();
      else expect(spy).toHaveBeenCalledExactlyOnceWith(x, 1, easeInOutQuart, 0.05);
    }
  };
}

describe("keys (two seasons: 3 episodes, then 2)", () => {
  // Each row gives the start cell, the key, the end cell and the scrolls. Down from [1, 1] calls
  // `moveToRow(2, 2)`: the column returns to 0, entry 2 comes up and the episodes scroll to 0. Up
  // from [2, 1] calls `moveToRow(1, 0)`, so entry 0, the header, shows again although the cursor
  // is on the seasons.
  it.each<[string, Cell, number, Cell, Scrolls]>([
    // The header's cursor stands only on its two controls, 3 and 5.
    ["Right from the review control to the reviews", [0, 3], R, [0, 5], {}],
    ["Right at the reviews refused", [0, 5], R, [0, 5], {}],
    ["Left from the reviews to the review control", [0, 5], L, [0, 3], {}],
    ["Left at the review control refused", [0, 3], L, [0, 3], {}],
    ["Up at the header refused", [0, 3], U, [0, 3], {}],
    ["Down from the header keeps the header in view", [0, 3], D, [1, 0], { entry: 0, seasons: 0 }],
    ["Down from the reviews too", [0, 5], D, [1, 0], { entry: 0, seasons: 0 }],
    ["Right along the seasons", [1, 0], R, [1, 1], { seasons: 1 }],
    ["Right at the last season refused", [1, 1], R, [1, 1], {}],
    ["Left along the seasons", [1, 1], L, [1, 0], { seasons: 0 }],
    ["Down from the seasons scrolls to the episodes", [1, 1], D, [2, 0], { entry: 2, episodes: 0 }],
    ["Up from the seasons to the header's first control", [1, 1], U, [0, 3], { entry: 0 }],
    ["Right along the episodes", [2, 0], R, [2, 1], { episodes: 1 }],
    ["Right at the last episode refused", [2, 2], R, [2, 2], {}],
    ["Left along the episodes", [2, 2], L, [2, 1], { episodes: 1 }],
    ["Up from the episodes brings the header back", [2, 1], U, [1, 0], { entry: 0, seasons: 0 }],
    // Rows 3 and 4 hold nothing and OK does nothing there.
    ["Down at the episodes refused", [2, 1], D, [2, 1], {}],
    ["Right on row 3 moves nothing", [3, 0], R, [3, 0], {}],
    ["Left on row 3 refused", [3, 0], L, [3, 0], {}],
    ["a key other than the D-pad moves nothing", [2, 1], 66, [2, 1], {}],
  ])("%s", async (_name, start, key, end, scrolls) => {
    const h = await openSerie();
    place(h.state, start);
    const check = watchScrolls(h);
    h.press(key);
    expect(cursorOf(h.state)).toEqual(end);
    check(scrolls);
    // Moving the cursor must not open a page.
    expect(h.pushed()).toEqual([]);
  });

  it("Right on the episodes stops at the last one of the selected season", async () => {
    const h = await openSerie();
    // Set directly, without OK: `episodes` follows the index at once. The second season has two
    // episodes, so the first Right reaches column 1 and the other two are refused.
    h.state.seasonIndex = 1;
    place(h.state, [2, 0]);
    h.press(R, R, R);
    expect(cursorOf(h.state)).toEqual([2, 1]);
  });

  it("key-up events change nothing", async () => {
    const h = await openSerie();
    // Sent straight to the state as a release. Had it counted as a press, Right would have moved
    // the cursor to [0, 5].
    h.state.handleKey({ phase: "up", androidKeyCode: R, repeat: false });
    expect(cursorOf(h.state)).toEqual([0, 3]);
  });

  it("the cursor starts on the review control, and Right walks the header's two controls only", async () => {
    // The detail reply is held back, so the page is still loading. Only Down looks at `loading`;
    // Left and Right work on the header all the same.
    const h = await openSerie({ detail: "held" });
    expect(cursorOf(h.state)).toEqual([0, 3]);
    h.press(R, R);
    expect(cursorOf(h.state)).toEqual([0, 5]);
    h.press(L, L);
    expect(cursorOf(h.state)).toEqual([0, 3]);
  });

  it("while the seasons load the rows under the header hold nothing: Down is refused", async () => {
    const h = await openSerie({ detail: "held" });
    h.press(D);
    expect(cursorOf(h.state)).toEqual([0, 3]);
    // The reply clears `loading`, so the same key that was refused above now reaches the seasons.
    await h.heldDetail?.answer(detailOf(TWO_SEASONS));
    await settle();
    h.press(D);
    expect(cursorOf(h.state)).toEqual([1, 0]);
  });
});

describe("a serie without seasons", () => {
  it.each<[string, Cell, number, Cell]>([
    ["Right on the seasons row refused", [1, 0], R, [1, 0]],
    ["Right on the episodes row refused", [2, 0], R, [2, 0]],
    ["Left at the header's first control refused", [0, 3], L, [0, 3]],
    ["Left from the reviews still moves", [0, 5], L, [0, 3]],
    ["Down still walks the rows", [1, 0], D, [2, 0]],
  ])("%s", async (_name, start, key, end) => {
    // An empty list is an answered detail, unlike a held one: loading is over, so Down may walk
    // the rows. The page entry still moves then, because only the row scrollers ask for a season
    // first.
    const h = await openSerie({ detail: [] });
    place(h.state, start);
    const check = watchScrolls(h);
    h.press(key);
    expect(cursorOf(h.state)).toEqual(end);
    // Without a season the rows have nothing to scroll.
    check(key === D ? { entry: 2 } : {});
  });

  it("OK on the seasons and episodes rows does nothing", async () => {
    const h = await openSerie({ detail: [] });
    for (const cell of [
      [1, 0],
      [2, 0],
    ] as Cell[]) {
      // OK meets a different guard on each row: `_selectSeason` stops because column 0 is not
      // below a length of 0, and `_playSource` stops because there is no episode at that place.
      place(h.state, cell);
      h.press(OK);
    }
    await settle();
    expect(h.state.seasonIndex).toBe(0);
    expect(h.pushed()).toEqual([]);
  });
});

describe("OK", () => {
  // OK runs all its handlers in turn and each checks the cursor itself. These cells match none of
  // them, so a handler with too wide a check would show up here.
  it.each<[string, Cell]>([
    ["header column 0", [0, 0]],
    ["header column 1", [0, 1]],
    ["header column 2", [0, 2]],
    ["header column 4", [0, 4]],
    ["row 3", [3, 0]],
    ["row 4", [4, 0]],
  ])("on %s does nothing", async (_name, cell) => {
    const h = await openSerie({ signedIn: true });
    place(h.state, cell);
    h.press(OK);
    await settle();
    expect(h.pushed()).toEqual([]);
    expect(h.state.seasonIndex).toBe(0);
  });

  it.each<[string, number, boolean, OpenedPage]>([
    [
      "header column 3 signed in writes a review of the serie",
      3,
      true,
      ["reviewAdd", ["serie", SERIE_ID, SERIE.poster_url]],
    ],
    ["header column 3 signed out goes to the account page", 3, false, ["auth", []]],
    [
      "header column 5 opens the reviews, under the movies' kind",
      5,
      false,
      ["reviews", [SERIE_ID, SERIE.title, SERIE.poster_url, "movie"]],
    ],
  ])("%s", async (_name, x, signedIn, page) => {
    // The fake factory records which page was asked for and with what arguments; it has to be
    // handed to the services before the page opens.
    const pages = createFakePages();
    const h = await openSerie({ signedIn, services: createTestServices(testDeploymentConfig, pages) });
    place(h.state, [0, x]);
    h.press(OK);
    // The review control reads the sign-in state before it opens anything, so its page is pushed
    // only after the press has returned.
    await settle();
    expect(pages.opened).toEqual([page]);
    // Building a page and showing it are separate steps, since `open` drops the page when this one
    // is not on top. Both are checked.
    expect(h.pushed()).toHaveLength(1);
    expect(h.pushed()[0]).toMatchObject({ screenName: page[0], args: page[1] });
  });

  it("on a season selects it and reads its episodes' positions, without playing", async () => {
    // Stored values are text pairs of watched part and resume second, keyed by episode id. Only
    // episode 202 has one, so season two reads as [0, 0.25] and [0, 30].
    const h = await openSerie({ stored: { [episodeId(2, 2)]: ["0.25", "30"] } });
    place(h.state, [1, 1]);
    h.press(OK);
    await settle();
    expect(h.state.seasonIndex).toBe(1);
    expect(h.state.episodes.map((e) => e.episodes_id)).toEqual([201, 202]);
    expect(h.state.episodeProgress).toEqual([0, 0.25]);
    expect(h.state.episodeResume).toEqual([0, 30]);
    expect(h.pushed()).toEqual([]);
  });

  it("on an episode plays it alone, from its stored second, and waits for the player to close", async () => {
    const id = episodeId(1, 2);
    const h = await openSerie({ stored: { [id]: ["0.5", "95"] } });
    place(h.state, [2, 1]);
    h.press(OK);
    // No settling is needed: the resume second was read when the page opened, and the player is
    // pushed during the press.
    const [player] = h.players();
    expect(h.players()).toHaveLength(1);
    expect(player?.sources).toEqual([
      new moviesVideos({
        video_file_id: id,
        label: "Episodio 2",
        stream_key: "",
        file_type: "mp4",
        file_url: `http://media.test/vod/clip-${id}.mp4`,
      }),
    ]);
    expect([player?.selectedSource, player?.sourceIndex, player?.isLive]).toEqual([0, 0, false]);
    // Either null or an absent channel is accepted.
    expect(player?.options?.channel ?? null).toBeNull();
    expect(player?.options?.seekTo).toBe(95);
    expect(h.navigator.top?.transitionMs).toBe(200);
    expect(h.state.paused).toBe(true);
  });
});

describe("the watched part and resume second of each episode", () => {
  // Part and second are judged separately: "Infinity" with "7" loses the part but keeps the 7
  // seconds. Seconds must be whole numbers, so "12.5" gives 0 and not 12.
  it.each<[string, Stored, number, number]>([
    ["nothing stored", [null, null], 0, 0],
    ["a half and 95 s", ["0.5", "95"], 0.5, 95],
    ["the end", ["1.0", "190"], 1, 190],
    ["a 0 ÷ 0 of a player that knew no duration", ["NaN", "0"], 0, 0],
    ["texts with '<' count as nothing", ["<0.5", "<95"], 0, 0],
    ["texts that do not parse count as 0", ["half", "12.5"], 0, 0],
    ["a part that is not finite counts as 0", ["Infinity", "7"], 0, 7],
  ])("%s", async (_name, stored, part, seconds) => {
    // Stored for the middle episode of three, so the zeros around it show that results stay in
    // episode order.
    const h = await openSerie({ stored: { [episodeId(1, 2)]: stored } });
    expect(h.state.episodeProgress).toEqual([0, part, 0]);
    expect(h.state.episodeResume).toEqual([0, seconds, 0]);
  });

  it("a second season never watched shows nothing, whatever the first one had", async () => {
    const h = await openSerie({ stored: { [episodeId(1, 1)]: ["0.4", "40"] } });
    expect(h.state.episodeProgress).toEqual([0.4, 0, 0]);
    place(h.state, [1, 1]);
    // The next check comes before any settling on purpose: `_getPosition` empties the lists before
    // its first wait, because the selected season no longer matches the one they belong to.
    h.press(OK);
    // Emptied at once: the new season never shows the first one's bars, even for a moment.
    expect(h.state.episodeProgress).toEqual([]);
    await settle();
    expect(h.state.episodeProgress).toEqual([0, 0]);
  });

  it("reads what the player wrote on leaving: 40 % shows, and the next OK resumes at the stored second", async () => {
    const h = await openSerie({ detail: [season(1, 2)] });
    place(h.state, [2, 0]);
    h.press(OK);
    const player = h.navigator.top?.state as _VideoPlayerState;
    const controller = h.services.platform.video.last;
    // Both reports are in milliseconds: 40.9 s of 100 s come back as part 0.4 and second 40, the
    // fraction of a second dropped.
    controller.reportReady(100_000);
    controller.reportPosition(40_900);
    // The first Back hides the overlay, the second saves and leaves.
    await h.navigator.back();
    expect(await h.navigator.back()).toBe(true);
    expect(player.mounted).toBe(false);
    // Closing the player resumes this page, which starts a new read of the positions; the values
    // below are there only once it ends.
    await settle();
    expect(h.state.paused).toBe(false);
    expect(h.state.episodeProgress).toEqual([0.4, 0]);
    expect(h.state.episodeResume).toEqual([40, 0]);
    h.press(OK);
    // The list keeps the closed player, so the second one is at index 1.
    expect(h.players()).toHaveLength(2);
    expect(h.players()[1]?.options?.seekTo).toBe(40);
  });

  it("an unreadable store leaves the episodes unwatched", async () => {
    const h = await openSerie({ stored: { [episodeId(1, 1)]: ["0.4", "40"] } });
    // Replaced only after opening, when 0.4 has already been read. The season stays the same, so
    // the lists are not emptied on resume and the zeros can come only from the failed read.
    vi.spyOn(h.services.platform.preferences, "getString").mockRejectedValue(new Error("locked"));
    h.state.onResume();
    await settle();
    expect(h.state.episodeProgress).toEqual([0, 0, 0]);
  });
});

describe("taps", () => {
  it("a tap on a season chip shows the cursor there and selects it 200 ms later", async () => {
    const h = await openSerie();
    h.state.tapSeason(1);
    expect(cursorOf(h.state)).toEqual([1, 1]);
    // One millisecond short of the delay nothing is selected yet, and the next one completes the
    // 200 ms.
    h.services.platform.clock.advance(199);
    expect(h.state.seasonIndex).toBe(0);
    h.services.platform.clock.advance(1);
    expect(h.state.seasonIndex).toBe(1);
  });

  it("a tap on an episode tile shows the cursor there and plays it 250 ms later", async () => {
    const h = await openSerie();
    // Tiles count from 0, so tile 2 is the third episode.
    h.state.tapEpisode(2);
    expect(cursorOf(h.state)).toEqual([2, 2]);
    h.services.platform.clock.advance(249);
    expect(h.players()).toHaveLength(0);
    h.services.platform.clock.advance(1);
    expect(h.players()[0]?.sources[0]?.video_file_id).toBe(episodeId(1, 3));
  });

  it("a tap on the reviews control acts as OK there", async () => {
    const pages = createFakePages();
    const h = await openSerie({ services: createTestServices(testDeploymentConfig, pages) });
    // The column is the header's own number, 5 for the reviews, not the control's place among the
    // two.
    h.state.tapCell(5);
    expect(cursorOf(h.state)).toEqual([0, 5]);
    h.services.platform.clock.advance(100);
    expect(pages.opened).toEqual([["reviews", [SERIE_ID, SERIE.title, SERIE.poster_url, "movie"]]]);
    expect(h.pushed()).toMatchObject([{ screenName: "reviews" }]);
  });
});

describe("Back", () => {
  it("leaves the page at once", async () => {
    const h = await openSerie();
    // From a cell deep in the page, to show that Back does not bring the cursor to the header
    // first.
    place(h.state, [2, 1]);
    expect(await h.navigator.back()).toBe(true);
    expect(h.navigator.top?.screen.screenName).toBe("Below");
  });
});
