/*
 * Tests the channel grid from its account check to its preview and the full-screen player. An
 * active account lists the channels and, after PREVIEW_DELAY_MS at rest, starts a preview, while
 * an expired or failed check leaves a notice with a retry in the top row. The preview tests step
 * the fake clock and then compare controllers created so far, controllers still live, and the
 * channel ids of poster and preview. Stepping the clock by hand lets them check the edges of the
 * 200 ms delay to the millisecond.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeldCall } from "../../api/fakes/scripted_service.ts";
import { GlobalVariables } from "../../app/global_variables.ts";
import { usePreloadedViews } from "../../app/page_host_test_kit.tsx";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import type { _VideoPlayerState } from "../player/video_player_state.tsx";
import { PREVIEW_DELAY_MS } from "./channel_preview.ts";
import { channelsOf, keyDown, openTv, settle, USER_ID } from "./tv_test_kit.ts";
import { tvs } from "./tvs.tsx";
import { created, live, openGrid, playing, posterId, previewId } from "./tvs_grid_test_kit.ts";
import type { _tvsState } from "./tvs_state.tsx";

usePreloadedViews();

beforeEach(() => {
  GlobalVariables.resetForTests();
});

describe("account check", () => {
  it("asks with the signed-in account's id and lists the channels when active", async () => {
    const h = await openGrid();
    expect(h.services.catalogue.callsOf("checkSuscription")).toEqual([[USER_ID]]);
    expect(h.state.loading).toBe(false);
    expect(h.state.items).toHaveLength(5);
  });

  it("without a signed-in account no check is made and the page stays loading", async () => {
    const h = await openGrid({ signedIn: false });
    expect(h.services.catalogue.count("checkSuscription")).toBe(0);
    expect(h.state.loading).toBe(true);
    // A full second is well past the preview delay, so a zero count means that no preview was
    // started, not that one is still waiting.
    h.advance(1000);
    expect(created(h)).toBe(0);
  });

  it("expired: the notice, no rows, nothing plays; Up reaches the retry, whose OK checks again", async () => {
    const h = await openGrid({ check: false });
    expect(h.state.accountExpired).toBe(true);
    expect(h.state.listShown).toBe(false);
    // Without rows the key has nothing to reach. The cursor stays at row 0, from where the Up
    // below finds the retry.
    h.press(KEY_DOWN);
    h.advance(1000);
    expect(created(h)).toBe(0);
    h.press(KEY_UP);
    expect([h.state.posY, h.state.posX]).toEqual([-1, 0]);
    h.services.catalogue.answer("checkSuscription", true);
    h.press(KEY_OK);
    await settle();
    expect(h.services.catalogue.count("checkSuscription")).toBe(2);
    expect(h.state.accountExpired).toBe(false);
    expect(h.state.items).toHaveLength(5);
    // The retry is gone and the top row holds nothing: the cursor starts on the first channel.
    expect([h.state.posY, h.state.posX]).toEqual([0, 0]);
  });

  it("expired: a tap on the up arrow lands on the notice's retry, not on the bar", async () => {
    const h = await openGrid({ check: false });
    h.state.tapUpArrow();
    expect([h.state.posY, h.state.posX]).toEqual([-1, 0]);
  });

  it("expired: Up from the top row enters the bar on Buscar, Down keeps the bar's column", async () => {
    const h = await openGrid({ check: false });
    h.state.posY = -1;
    h.press(KEY_UP);
    expect([h.state.posY, h.state.posX]).toEqual([-2, 0]);
    // Right twice goes from column 0 to 2 on the bar, and Down carries that column over to the top
    // row: [-2, 2] becomes [-1, 2]. The second Down is refused because an expired account lists no
    // rows.
    h.press(KEY_RIGHT, 2);
    h.press(KEY_DOWN);
    expect([h.state.posY, h.state.posX]).toEqual([-1, 2]);
    h.press(KEY_DOWN);
    expect(h.state.posY).toBe(-1);
  });

  it("Back with an expired account returns to the page below", async () => {
    const h = await openGrid({ check: false });
    expect(await h.navigator.back()).toBe(true);
    expect(h.stack()).toEqual(["Under"]);
  });

  it("a failed check shows the connection notice, whose OK checks again", async () => {
    const h = await openGrid({ check: "fail" });
    expect(h.state.requestFailed).toBe(true);
    h.state.posY = -1;
    h.services.catalogue.answer("checkSuscription", true);
    h.press(KEY_OK);
    await settle();
    expect(h.state.requestFailed).toBe(false);
    expect(h.state.items).toHaveLength(5);
  });

  it("a check answered after the page closed starts no preview", async () => {
    let held: HeldCall<boolean> | undefined;
    const h = await openTv<_tvsState>(new tvs(channelsOf(3)), (s) => {
      held = s.catalogue.hold("checkSuscription");
    });
    // The page closes first, so the answer reaches a state that is no longer on the stack; a
    // preview started then would have no page to show in.
    h.navigator.pop();
    await held?.answer(true);
    h.advance(1000);
    expect(created(h)).toBe(0);
  });

  it("OK on the top row does nothing for an active account; Up from the first row steps over it onto Series", async () => {
    const h = await openGrid();
    h.press(KEY_UP);
    expect([h.state.posY, h.state.posX]).toEqual([-2, 2]);
    // Up has just stepped over the empty top row, so the test sets the cursor there by hand to
    // show that OK makes no second check.
    h.state.posY = -1;
    h.state.posX = 0;
    h.press(KEY_OK);
    expect(h.stack()).toEqual(["Under", "tvs"]);
    expect(h.services.catalogue.count("checkSuscription")).toBe(1);
  });

  it("a category without channels: no rows, no background, Down from the bar refused, nothing plays", async () => {
    const h = await openGrid({ channels: [] });
    h.press(KEY_UP);
    h.press(KEY_DOWN);
    expect(h.state.posY).toBe(-2);
    h.advance(1000);
    expect(created(h)).toBe(0);
    expect(h.state.preview.poster).toBeNull();
  });
});

/** One frame of the fake clock: a key's frame is drawn and its quiet moment after has run. */
const ONE_FRAME_MS = 16;

describe("background and preview", () => {
  it("the focused channel's poster at once, its preview 200 ms later, built from the channel", async () => {
    const h = await openGrid();
    expect(posterId(h)).toBe(1);
    // At 199 ms nothing may exist yet; the next advance brings the 200th.
    h.advance(PREVIEW_DELAY_MS - 1);
    expect(created(h)).toBe(0);
    h.advance(1);
    expect(live(h)).toBe(1);
    expect(previewId(h)).toBe(1);
    // The preview runs an ordinary video player state with its preview flag set, so the widget
    // shows which channel and sources it was given.
    const player = h.state.preview.player?.state as _VideoPlayerState;
    const w = player.widget;
    expect([w.isLive, w.sourceIndex, w.selectedSource, w.preview]).toEqual([true, 0, 0, true]);
    expect(w.channel?.live_tv_id).toBe(1);
    expect(w.sources.map((s) => [s.video_file_id, s.label, s.file_type, s.file_url])).toEqual([
      [1, "Channel 1", "mp4", "http://media.test/live/1/index.m3u8"],
    ]);
    expect(h.services.platform.video.last.sources[0]?.url).toBe("http://media.test/live/1/index.m3u8");
    expect(h.services.platform.video.last.sources[0]?.isLive).toBe(true);
  });

  it("moving to the next channel shows its poster, releases the preview once the key's frame is drawn, then plays it 200 ms later", async () => {
    const h = await playing();
    const first = h.services.platform.video.last;
    h.press(KEY_DOWN);
    expect(posterId(h)).toBe(2);
    expect(h.state.preview.player).toBeNull();
    // Not torn down inside the key: that would hold up the frame showing the move.
    expect(first.released).toBe(false);
    h.advance(ONE_FRAME_MS);
    expect(first.released).toBe(true);
    expect(live(h)).toBe(0);
    // The frame has already used 16 ms of the delay, which counts from the key press: 16 + 184 =
    // 200.
    h.advance(PREVIEW_DELAY_MS - ONE_FRAME_MS);
    expect(previewId(h)).toBe(2);
    expect(live(h)).toBe(1);
  });

  it("a preview a key left is released before the next one starts, even when no frame came in between", async () => {
    const h = await playing();
    const first = h.services.platform.video.last;
    // A page in the background gets no frames.
    h.services.platform.timers.requestAnimationFrame = () => -1;
    h.press(KEY_DOWN);
    // No frame is delivered, so the old player outlives the key. The end of the delay has to
    // release it before creating the next, or two would be live at once.
    expect(first.released).toBe(false);
    h.advance(PREVIEW_DELAY_MS);
    expect(first.released).toBe(true);
    expect([live(h), previewId(h)]).toEqual([1, 2]);
  });

  it.each<[string, number]>([
    ["Left on a row", KEY_LEFT],
    ["Down on the last row", KEY_DOWN],
    ["a key other than the D-pad", 66],
  ])("a refused key (%s) restarts the same channel's preview", async (_name, key) => {
    // With a single channel Down is refused as well, since row 0 is also the last row.
    const h = await playing({ channels: channelsOf(1) });
    const first = h.services.platform.video.last;
    h.press(key);
    h.advance(ONE_FRAME_MS);
    expect(first.released).toBe(true);
    expect(posterId(h)).toBe(1);
    h.advance(PREVIEW_DELAY_MS);
    expect(created(h)).toBe(2);
    expect(previewId(h)).toBe(1);
  });

  it("a held Down (30 presses a second) starts no player until the cursor rests, then one for the last channel", async () => {
    const h = await playing({ channels: channelsOf(40) });
    const before = created(h);
    // most is the highest live count seen 33 ms after a press, atPress the highest right after
    // one. 33 ms is longer than a frame but shorter than the delay, so the running preview is
    // released and none replaces it.
    let most = 0;
    let atPress = 0;
    for (let i = 0; i < 30; i++) {
      h.press(KEY_DOWN);
      atPress = Math.max(atPress, live(h));
      h.advance(33);
      most = Math.max(most, live(h));
    }
    // The first press's frame still shows the running preview; none lives once a frame has passed.
    expect([atPress, most]).toEqual([1, 0]);
    expect(created(h)).toBe(before);
    expect(h.services.catalogue.count("checkSuscription")).toBe(1);
    h.advance(PREVIEW_DELAY_MS);
    expect(created(h)).toBe(before + 1);
    expect(live(h)).toBe(1);
    // The cursor starts on channel 1 and takes 30 steps down the 40 channels, ending on channel
    // 31.
    expect(previewId(h)).toBe(31);
  });

  it("while keys keep coming the poster waits with the preview, then shows the channel the cursor rests on", async () => {
    const h = await playing({ channels: channelsOf(10) });
    h.press(KEY_DOWN);
    expect(posterId(h)).toBe(2);
    for (let i = 0; i < 3; i++) {
      h.advance(33);
      h.press(KEY_DOWN);
    }
    // Presses 33 ms apart restart the wait, so the poster stays on channel 2 though the cursor is
    // already at channel 5. Only a rest of the full delay brings poster and preview to the cursor.
    expect(posterId(h)).toBe(2);
    h.advance(PREVIEW_DELAY_MS);
    expect(posterId(h)).toBe(5);
    expect(previewId(h)).toBe(5);
  });

  it("the preview plays the channel focused when the delay ends", async () => {
    const h = await openGrid();
    h.press(KEY_DOWN);
    // Half the delay passes before the second press, which starts the wait anew. Channel 2 never
    // gets a player, so one controller is created in all.
    h.advance(100);
    h.press(KEY_DOWN);
    h.advance(PREVIEW_DELAY_MS);
    expect(created(h)).toBe(1);
    expect(previewId(h)).toBe(3);
  });

  it.each<[string, number]>([
    ["while it plays", PREVIEW_DELAY_MS],
    ["while it is pending", PREVIEW_DELAY_MS / 2],
  ])("leaving the page releases the preview %s, and none starts afterwards", async (_name, wait) => {
    const h = await openGrid();
    // The wait is 200 ms for a running preview and 100 ms for one still pending, so going back
    // must release a player in one case and drop a waiting start in the other.
    h.advance(wait);
    expect(await h.navigator.back()).toBe(true);
    expect(live(h)).toBe(0);
    // Taken after leaving, as the count is 1 in one case and 0 in the other; it must not grow from
    // here.
    const count = created(h);
    h.advance(1000);
    expect(created(h)).toBe(count);
    expect(h.stack()).toEqual(["Under"]);
  });

  it("the preview takes no keys and no Back: the list moves, its overlay never shows or times, one Back leaves", async () => {
    const h = await playing();
    const player = h.state.preview.player?.state as _VideoPlayerState;
    expect(player.hideTimer).toBeNull();
    // Even a key handed to it straight moves nothing and shows nothing.
    player.handleKey(keyDown(KEY_DOWN));
    expect([player.posY, player.hideTimer]).toEqual([0, null]);
    // True lets the pop go ahead: the preview does not hold Back, so one press leaves the grid.
    expect(player.willPop()).toBe(true);
    h.press(KEY_DOWN);
    expect(h.state.posY).toBe(1);
    h.advance(PREVIEW_DELAY_MS);
    expect(await h.navigator.back()).toBe(true);
    expect(h.stack()).toEqual(["Under"]);
    expect(live(h)).toBe(0);
  });

  it("a tap on a tile moves the cursor, restarts the background on that channel and opens nothing", async () => {
    const h = await playing();
    // Tiles are indexed from 0, so index 3 is channel 4.
    h.state.tapTile(3);
    expect(h.state.focusedIndex).toBe(3);
    h.advance(ONE_FRAME_MS);
    expect(live(h)).toBe(0);
    h.advance(PREVIEW_DELAY_MS);
    expect(previewId(h)).toBe(4);
    expect(h.stack()).toEqual(["Under", "tvs"]);
  });
});

describe("full-screen player", () => {
  it("OK frees the preview before the live player starts, keeps the poster, and plays the focused channel", async () => {
    const h = await playing();
    h.press(KEY_DOWN);
    h.advance(PREVIEW_DELAY_MS);
    const layer = h.services.platform.video;
    // Bound to the layer to keep its this, because the replacement below calls it as a plain
    // function.
    const create = layer.createController.bind(layer);
    const liveAtCreate: number[] = [];
    layer.createController = (config) => {
      // Recorded before the controller is made, so 0 means the preview was already released and
      // the two never overlapped.
      liveAtCreate.push(layer.liveControllers);
      return create(config);
    };
    h.press(KEY_OK);
    expect(liveAtCreate).toEqual([0]);
    expect(h.stack()).toEqual(["Under", "tvs", "VideoPlayer"]);
    const top = h.navigator.top;
    expect(top?.transitionMs).toBe(200);
    expect(top?.resumeOpener).toBe(h.state);
    expect(h.services.pages.opened).toMatchObject([["livePlayer", [{ tv_name: "Channel 2" }]]]);
    expect(posterId(h)).toBe(2);
    // No preview starts under the player.
    h.advance(1000);
    // The one live controller belongs to the full-screen player.
    expect(live(h)).toBe(1);
    expect(h.state.preview.idle).toBe(true);
  });

  it("Back from the player brings the poster and, 200 ms later, the preview of the same channel", async () => {
    const h = await playing();
    h.press(KEY_OK);
    const player = h.navigator.top?.state as _VideoPlayerState;
    // With the controls hidden, the single Back that follows closes the player.
    player.controlsVisible = false;
    expect(await h.navigator.back()).toBe(true);
    expect(h.stack()).toEqual(["Under", "tvs"]);
    expect(live(h)).toBe(0);
    expect(posterId(h)).toBe(1);
    h.advance(PREVIEW_DELAY_MS);
    expect(live(h)).toBe(1);
    expect(previewId(h)).toBe(1);
  });

  it("the app coming back to the foreground does not restart a running preview", async () => {
    const h = await playing();
    h.navigator.appResumed();
    // Waits a full delay, so that a restart begun by the resume would show up as a second
    // controller.
    h.advance(PREVIEW_DELAY_MS);
    expect(created(h)).toBe(1);
  });
});
