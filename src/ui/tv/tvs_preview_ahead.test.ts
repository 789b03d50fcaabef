/*
 * Checks the work the channel grid does ahead of a preview: an idle slot requested on opening, and
 * a stream request made once the cursor has rested for PREVIEW_DELAY_MS. The tests step the fake
 * clock around that delay and read the fake platform's stream log, where open lists the requests
 * still running and runs also keeps the cancelled ones.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { usePreloadedViews } from "../../app/page_host_test_kit.tsx";
import { KEY_DOWN, KEY_OK } from "../../focus/key_event.ts";
import { PREVIEW_DELAY_MS } from "./channel_preview.ts";
import { liveChannel, settle } from "./tv_test_kit.ts";
import { created, openGrid } from "./tvs_grid_test_kit.ts";

usePreloadedViews();

beforeEach(() => {
  GlobalVariables.resetForTests();
});

const urlOf = (id: number) => liveChannel(id).stream_url;

describe("the channel grid's preview made ready ahead", () => {
  it("asks for an idle slot for the player's code when it opens, and gives it back when it closes", async () => {
    const h = await openGrid();
    expect(h.services.platform.idle.pending).toBe(1);
    h.navigator.pop();
    await settle();
    expect(h.services.platform.idle.pending).toBe(0);
  });

  it("requests the stream of the channel the cursor rests on, from the live edge, as its preview starts", async () => {
    const h = await openGrid();
    const streams = h.services.platform.streams;
    expect(streams.runs).toEqual([]);
    h.advance(PREVIEW_DELAY_MS);
    expect(streams.open).toEqual([{ url: urlOf(1), startSeconds: null }]);
    expect(created(h)).toBe(1);
  });

  it("never requests a channel the cursor only passed over; leaving cancels at once", async () => {
    const h = await openGrid();
    const streams = h.services.platform.streams;
    h.advance(PREVIEW_DELAY_MS);
    for (let i = 0; i < 3; i++) {
      h.press(KEY_DOWN);
      // Leaving channel 1 has to cancel its request within the key press, before the clock moves.
      expect(streams.open).toEqual([]);
      // One millisecond short of the delay, so channels 2 and 3 are only passed over; the last
      // millisecond, after the loop, completes the wait for channel 4.
      h.advance(PREVIEW_DELAY_MS - 1);
    }
    h.advance(1);
    expect(streams.runs.map((r) => [r.target.url, r.cancelled])).toEqual([
      [urlOf(1), true],
      [urlOf(4), false],
    ]);
  });

  it.each<[string, (h: Awaited<ReturnType<typeof openGrid>>) => Promise<void>]>([
    ["OK plays the channel full screen", async (h) => h.press(KEY_OK)],
    [
      "the page closes",
      async (h) => {
        h.navigator.pop();
        await settle();
      },
    ],
  ])("cancels the request when %s", async (_case, act) => {
    const h = await openGrid();
    h.advance(PREVIEW_DELAY_MS);
    await act(h);
    expect(h.services.platform.streams.open).toEqual([]);
  });
});
