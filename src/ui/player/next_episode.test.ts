/*
 * Tests the prompt that offers the next episode when one ends, first inside a whole player page
 * and then as a bare countdown. The page tests push a player over an opener, report the stream's
 * position and end through the fake controller, and move the fake clock to run the countdown.
 * Playing the next episode involves promises, closing the page and writing resume keys, so the
 * tests settle before checking whether `play` was called. The last group drives the countdown
 * directly to check that, once over, it stays over.
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "../../app/navigator.ts";
import { progressPartKey, progressSeekKey } from "../../app/pref_keys.ts";
import { createTestServices } from "../../app/test_services.ts";
import { KEY_DOWN, KEY_OK } from "../../focus/key_event.ts";
import { FakeClock } from "../../platform/fakes/fake_clock.ts";
import { NEXT_EPISODE_SECONDS, NextEpisodeCountdown, type NextEpisodeOffer } from "./next_episode.ts";
import { HIDE_CONTROLS_MS } from "./player_cursor.ts";
import { keyDown, OpenerScreen, settle, video } from "./player_test_kit.ts";
import { VideoPlayer } from "./video_player.tsx";
import type { _VideoPlayerState } from "./video_player_state.tsx";

const EPISODE = video(31, "http://media.test/vod/clip-1/index.m3u8", "Episodio 1");
const EPISODE_TITLE = { kind: "episode", id: 31 } as const;

/** A player of one episode over an opener page, its stream ready at 0 of 190 s. */
async function episodePlayer(next: NextEpisodeOffer | null) {
  const services = createTestServices();
  const navigator = new Navigator(services);
  navigator.push(new OpenerScreen());
  const state = navigator.push(
    new VideoPlayer(0, false, 0, [EPISODE], { next, title: EPISODE_TITLE }),
  ) as _VideoPlayerState;
  const clock = services.platform.clock;
  clock.advance(0);
  await settle();
  const controller = services.platform.video.last;
  // Durations and positions are reported in milliseconds, while the resume key holds seconds:
  // 190,000 here is read back as "190" below.
  controller.reportReady(190_000);
  return {
    services,
    navigator,
    state,
    controller,
    clock,
    press: (code: number) => state.handleKey(keyDown(code)),
    /** The stream plays to its last second and ends. */
    end: () => {
      // The position comes before the end, so the player knows the final second by the time the
      // prompt appears and the resume keys are written.
      controller.reportPosition(190_000);
      controller.reportEnded();
    },
    // Compares the state object itself, so another player page on top would not count.
    onPlayer: () => navigator.top?.state === state,
  };
}

/**
 * A new mock for each call, so the number of plays does not carry over between tests.
 */
function offer() {
  return { label: "Temporada 1 · Episodio 2", play: vi.fn<() => void>() };
}

describe("the next-episode prompt", () => {
  it("shows nothing before the end, then counts down once a second and plays at 0", async () => {
    const next = offer();
    const h = await episodePlayer(next);
    expect(h.state.nextEpisode?.secondsLeft).toBeNull();
    h.end();
    expect(h.state.nextEpisode?.secondsLeft).toBe(NEXT_EPISODE_SECONDS);
    h.clock.advance(1000);
    // The count starts at 10 and loses one per second: 9 after one second, 1 after nine, and the
    // tenth starts the episode.
    expect(h.state.nextEpisode?.secondsLeft).toBe(9);
    h.clock.advance(8000);
    expect(h.state.nextEpisode?.secondsLeft).toBe(1);
    // Starting the episode is asynchronous, so without settling here a play that came too early
    // could go unnoticed.
    await settle();
    expect(next.play).not.toHaveBeenCalled();
    h.clock.advance(1000);
    await settle();
    expect(next.play).toHaveBeenCalledOnce();
    expect(h.onPlayer()).toBe(false);
    expect(h.navigator.top?.screen.screenName).toBe("Opener");
  });

  it("OK plays at once, after the finished episode's resume keys are written and the page closed", async () => {
    const next = offer();
    const h = await episodePlayer(next);
    h.end();
    const prefs = h.services.platform.preferences;
    // The checks sit inside the mock because they concern the moment `play` is called: the player
    // must already be closed and the position stored by then.
    next.play.mockImplementation(async () => {
      // The opener is shown again when it is asked to play.
      expect(h.onPlayer()).toBe(false);
      expect(await prefs.getString(progressSeekKey("episode", EPISODE_TITLE.id))).toBe("190");
    });
    h.press(KEY_OK);
    await settle();
    expect(next.play).toHaveBeenCalledOnce();
    expect(await prefs.getString(progressPartKey("episode", EPISODE_TITLE.id))).toBe("1.0");
    expect(h.controller.released).toBe(true);
  });

  it("OK plays even while the overlay is hidden, where a key would only show it", async () => {
    const next = offer();
    const h = await episodePlayer(next);
    h.clock.advance(HIDE_CONTROLS_MS);
    expect(h.state.controlsVisible).toBe(false);
    h.end();
    h.press(KEY_OK);
    await settle();
    expect(next.play).toHaveBeenCalledOnce();
  });

  it("a double OK plays once", async () => {
    const next = offer();
    const h = await episodePlayer(next);
    h.end();
    h.press(KEY_OK);
    // Arrives before anything has settled, while the first OK is still being carried out.
    // Advancing the whole countdown afterwards shows that its timer does not play a second time
    // either.
    h.press(KEY_OK);
    await settle();
    h.clock.advance(NEXT_EPISODE_SECONDS * 1000);
    await settle();
    expect(next.play).toHaveBeenCalledOnce();
  });

  it("Back stops the countdown and stays on the last frame; the next Back leaves as usual", async () => {
    const next = offer();
    const h = await episodePlayer(next);
    h.clock.advance(HIDE_CONTROLS_MS);
    h.end();
    // `back` gives false when the press was used up on the page and true, as further down, when
    // the page was left.
    expect(await h.navigator.back()).toBe(false);
    expect(h.state.nextEpisode?.secondsLeft).toBeNull();
    expect(h.onPlayer()).toBe(true);
    // Twice the full countdown, so a timer that was only delayed by Back would show up as well.
    h.clock.advance(NEXT_EPISODE_SECONDS * 1000 * 2);
    await settle();
    expect(next.play).not.toHaveBeenCalled();
    expect(h.onPlayer()).toBe(true);
    // Other keys work as before: Down moves the overlay's cursor.
    h.press(KEY_DOWN);
    // The overlay is hidden at this point, so the first Down only shows it and the second moves
    // the cursor to row 1.
    h.press(KEY_DOWN);
    expect(h.state.posY).toBe(1);
    h.clock.advance(HIDE_CONTROLS_MS);
    expect(await h.navigator.back()).toBe(true);
    expect(next.play).not.toHaveBeenCalled();
    // Dismissing the prompt does not cost the viewer the resume position: it is stored when the
    // page is left.
    expect(
      await h.services.platform.preferences.getString(progressSeekKey("episode", EPISODE_TITLE.id)),
    ).toBe("190");
  });

  it("a stream played again to its end offers again", async () => {
    const next = offer();
    const h = await episodePlayer(next);
    h.end();
    await h.navigator.back();
    // Clearing `ended` gives the countdown a new change from playing to ended; the earlier Back
    // dismissed only the first one.
    h.controller.report({ ended: false, playing: true, positionMs: 0 });
    h.end();
    expect(h.state.nextEpisode?.secondsLeft).toBe(NEXT_EPISODE_SECONDS);
  });

  it("its timer goes with the page", async () => {
    const next = offer();
    const h = await episodePlayer(next);
    h.end();
    // Removes the player without a Back press, so the timer has to be cleared by the page's
    // disposal.
    h.navigator.clearAndPush(new OpenerScreen());
    // Counts every timer on the clock, so the player must leave none of its own behind either.
    expect(h.clock.pendingCount).toBe(0);
    h.clock.advance(NEXT_EPISODE_SECONDS * 1000);
    await settle();
    expect(next.play).not.toHaveBeenCalled();
  });

  it("without a next episode the end changes nothing: the page stays on its last frame", async () => {
    const h = await episodePlayer(null);
    h.end();
    // The countdown object itself is absent here, unlike the null `secondsLeft` of a prompt that
    // is merely not showing.
    expect(h.state.nextEpisode).toBeNull();
    h.clock.advance(NEXT_EPISODE_SECONDS * 1000);
    h.press(KEY_OK);
    await settle();
    expect(h.onPlayer()).toBe(true);
  });
});

describe("the countdown once it is over", () => {
  // Covers two ways of being over: disposed without ever starting, and used up by `playNow`.
  it.each([
    { name: "disposed before the end", over: (c: NextEpisodeCountdown) => c.dispose(), plays: 0 },
    {
      name: "played now on an earlier end",
      over: (c: NextEpisodeCountdown) => {
        c.sync(true);
        c.playNow();
        // The stream leaves its end again, so the `sync(true)` in the test body is a new end and
        // not a repeat of the old one.
        c.sync(false);
      },
      plays: 1,
    },
  ])("$name: a later end starts no countdown and leaves no timer", ({ over, plays }) => {
    const clock = new FakeClock();
    const onPlay = vi.fn<() => void>();
    const countdown = new NextEpisodeCountdown(clock, () => undefined, onPlay);
    over(countdown);
    countdown.sync(true);
    expect([countdown.showing, countdown.secondsLeft, clock.pendingCount]).toEqual([false, null, 0]);
    clock.advance(NEXT_EPISODE_SECONDS * 1000);
    // The expected number includes the play from the setup step: the second row stays at 1 and the
    // first at 0, so the later end and the full wait add none.
    expect(onPlay).toHaveBeenCalledTimes(plays);
  });
});
