/*
 * Checks what the serie page prepares before OK is pressed: the player's code, fetched in an idle
 * slot, and the stream of the episode under the cursor. That stream is requested only after the
 * cursor has rested for `PLAY_REST_MS`, and dropped when the cursor leaves the episodes or the
 * page closes. The fake idle queue and clock make both moments exact.
 */
import { describe, expect, it } from "vitest";
import { createFakePages } from "../../app/fakes/fake_pages.ts";
import { createTestServices } from "../../app/test_services.ts";
import { KEY_DOWN, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { PLAY_REST_MS } from "../common/play_ahead.ts";
import { SerieRow } from "./serie_cells.ts";
import { episodeId, openSerie, place, season, settle } from "./serie_test_kit.ts";

/** Episodes 1, 3 and 5 are HLS playlists. */
const FIVE = [season(1, 5)];
/**
 * Takes the episode's number counted from 1, so `urlOf(5)` reads index 4.
 */
const urlOf = (n: number) => FIVE[0]?.episodes[n - 1]?.file_url;
/** Presses 4 a second: quicker than the rest. */
const WALK_GAP_MS = 250;

async function open() {
  // The same fake goes into the services and back to the test, so its preload count reflects the
  // page's own calls.
  const pages = createFakePages();
  const h = await openSerie({
    detail: FIVE,
    services: createTestServices(undefined, pages),
    stored: { [episodeId(1, 5)]: ["0.5", "30"] },
  });
  return { h, pages, streams: h.services.platform.streams, clock: h.services.platform.clock };
}

describe("the serie page makes its play ready ahead", () => {
  it("fetches the player's code in an idle slot", async () => {
    const { h, pages } = await open();
    h.services.platform.idle.runIdle();
    expect(pages.playerPreloads).toBe(1);
  });

  it("requests only the episode the cursor rests on, from its resume second, never the ones passed over", async () => {
    const { h, streams, clock } = await open();
    place(h.state, [SerieRow.episodes, 0]);
    // Four presses lead from the first tile to the fifth, each leaving too short a pause to
    // request anything.
    for (let i = 0; i < 4; i++) {
      h.press(KEY_RIGHT);
      clock.advance(WALK_GAP_MS);
    }
    expect(streams.runs).toEqual([]);
    clock.advance(PLAY_REST_MS);
    expect(streams.open).toEqual([{ url: urlOf(5), startSeconds: 30 }]);
  });

  it("cancels the request when the cursor leaves the episodes and when the page closes", async () => {
    const { h, streams, clock } = await open();
    place(h.state, [SerieRow.episodes, 0]);
    // Two steps from index 0 reach episode 3, which has nothing stored and so starts at second 0.
    h.press(KEY_RIGHT, KEY_RIGHT);
    clock.advance(PLAY_REST_MS);
    expect(streams.open).toEqual([{ url: urlOf(3), startSeconds: 0 }]);
    // The request is gone right after the key, without the clock moving.
    h.press(KEY_UP);
    expect(streams.open).toEqual([]);
    // Back down: the cursor lands on the first episode and rests there.
    h.press(KEY_DOWN);
    clock.advance(PLAY_REST_MS);
    expect(streams.open).toEqual([{ url: urlOf(1), startSeconds: 0 }]);
    h.navigator.pop();
    await settle();
    expect(streams.open).toEqual([]);
  });
});
