/*
 * Checks when the movie page prepares playback before OK is pressed: the player's code in an idle
 * slot, and the stream once the cursor has rested `PLAY_REST_MS` on something playable. The fake
 * stream service keeps two views, `runs` with each request made and `open` with those not
 * cancelled. Tests move the cursor, advance the clock and compare both, following a request until
 * it is cancelled, replaced or left for the player.
 */
import { describe, expect, it } from "vitest";
import { createFakePages } from "../../app/fakes/fake_pages.ts";
import { createTestServices } from "../../app/test_services.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { PLAY_REST_MS } from "../common/play_ahead.ts";
import { MovieCell } from "./movie_cells.ts";
import {
  type MovieHarness,
  type MovieOptions,
  openMovie,
  openPanel,
  place,
  settle,
  source,
} from "./movie_test_kit.ts";

const URL0 = source(0).file_url;
const URL1 = source(1).file_url;

async function open(opts: MovieOptions = {}) {
  const pages = createFakePages();
  // `opts` is spread last, so a test can change the detail or the resume position, or even replace
  // the services.
  const h = await openMovie({ services: createTestServices(undefined, pages), ...opts });
  return { h, pages, streams: h.services.platform.streams, clock: h.services.platform.clock };
}

/**
 * Advances by exactly the shortest rest that counts.
 */
const rest = (h: MovieHarness) => h.services.platform.clock.advance(PLAY_REST_MS);

describe("the movie page makes its play ready ahead", () => {
  it("fetches the player's code in an idle slot once the page is up, not before", async () => {
    const { h, pages } = await open();
    expect(pages.playerPreloads).toBe(0);
    // Idle work runs only when the test asks for it, so a preload made during opening would
    // already show in the count above.
    h.services.platform.idle.runIdle();
    expect(pages.playerPreloads).toBe(1);
  });

  it("a page closed before the idle slot fetches nothing", async () => {
    const { h, pages } = await open();
    h.navigator.pop();
    await settle();
    h.services.platform.idle.runIdle();
    expect(pages.playerPreloads).toBe(0);
  });

  it("requests the stream once the cursor has rested on the play button, once however long it rests", async () => {
    const { h, streams, clock } = await open({ resume: "95" });
    place(h.state, [0, MovieCell.play]);
    // `place` sets the cursor without a key. Up is refused on row 0, so it leaves the cursor alone
    // but starts a fresh rest.
    h.press(KEY_UP);
    // One millisecond short must request nothing; the next one completes the rest.
    clock.advance(PLAY_REST_MS - 1);
    expect(streams.runs).toEqual([]);
    clock.advance(1);
    expect(streams.open).toEqual([{ url: URL0, startSeconds: 95 }]);
    // A key that moves nothing, then more rest: no second request.
    h.press(KEY_UP);
    rest(h);
    clock.advance(10 * PLAY_REST_MS);
    expect(streams.runs).toHaveLength(1);
  });

  it("the play button the page opens on is requested once its resume second is known", async () => {
    const { h, streams } = await open({ resume: "40" });
    // No key is pressed here: the rest is started by the resume read itself once it has applied.
    rest(h);
    expect(streams.open).toEqual([{ url: URL0, startSeconds: 40 }]);
  });

  // Both cases have 95 stored. With the panel closed, column 0 ignores it and gives 0; with the
  // panel open, the column no longer matters and the selected source starts at 95.
  it.each<[string, (h: MovieHarness) => void, string, number]>([
    ["start over plays from 0", (h) => place(h.state, [0, MovieCell.startOver]), URL0, 0],
    ["the panel's highlighted source", (h) => openPanel(h, MovieCell.play, 1), URL1, 95],
  ])("%s", async (_case, move, url, startSeconds) => {
    const { h, streams } = await open({ resume: "95" });
    move(h);
    // A key that moves nothing in either place.
    h.press(KEY_DOWN);
    rest(h);
    expect(streams.open).toEqual([{ url, startSeconds }]);
  });

  it("never requests a play button the cursor only passed over", async () => {
    // The row is walked from column 2 to 1, to 0 and back to 2. The two stops add up to more than
    // one rest, but each key begins a new wait and neither stop is long enough alone.
    const { h, streams, clock } = await open({ resume: "95" });
    place(h.state, [0, MovieCell.myList]);
    h.press(KEY_LEFT);
    clock.advance(PLAY_REST_MS - 1);
    h.press(KEY_LEFT);
    clock.advance(PLAY_REST_MS - 1);
    h.press(KEY_RIGHT, KEY_RIGHT);
    clock.advance(10 * PLAY_REST_MS);
    // Shows that the keys did move the cursor, so the empty list is not the result of refused
    // presses.
    expect(h.state.posX).toBe(MovieCell.myList);
    expect(streams.runs).toEqual([]);
  });

  it("cancels the request as soon as the cursor leaves the play button", async () => {
    const { h, streams } = await open();
    rest(h);
    expect(streams.open).toHaveLength(1);
    h.press(KEY_RIGHT);
    expect(streams.open).toEqual([]);
  });

  it("cancels the request when the page closes", async () => {
    const { h, streams } = await open();
    rest(h);
    h.navigator.pop();
    await settle();
    // `open` would be empty even if nothing had been requested; `runs` shows one request, and that
    // it was cancelled.
    expect(streams.runs.map((r) => r.cancelled)).toEqual([true]);
  });

  it("keeps the request open through OK, for the player to take", async () => {
    const { h, streams, pages } = await open();
    rest(h);
    // This OK opens the panel on source 0. The target keeps its URL and start second, so the
    // further rest must not replace the request.
    h.press(KEY_OK);
    rest(h);
    h.press(KEY_OK);
    await settle();
    expect(pages.opened.map(([name]) => name)).toContain("player");
    expect(streams.open).toEqual([{ url: URL0, startSeconds: 0 }]);
    expect(streams.runs).toHaveLength(1);
  });

  it("a rest that ends after OK has opened the player fetches nothing: the player asks for itself", async () => {
    const { h, streams, pages } = await open();
    // Right and Left return to the play button with a new rest under way, and the two OKs open the
    // panel and play before it ends.
    h.press(KEY_RIGHT, KEY_LEFT, KEY_OK, KEY_OK);
    await settle();
    expect(pages.opened.map(([name]) => name)).toContain("player");
    rest(h);
    expect(streams.runs).toEqual([]);
  });

  it("back from the player, the next rest requests the stream again", async () => {
    const { h, streams } = await open();
    rest(h);
    // Stands for the return from the player: the earlier request is cancelled and a new rest
    // begins, giving the two runs below.
    h.state.onResume();
    await settle();
    rest(h);
    expect(streams.runs.map((r) => r.cancelled)).toEqual([true, false]);
  });

  it("a source that is no HLS playlist is left to the video element", async () => {
    // Only the file's address differs from the default source.
    const { h, streams } = await open({
      detail: [source(0, { file_url: "http://media.test/7/0/movie.mp4" })],
    });
    rest(h);
    expect(streams.runs).toEqual([]);
  });
});
