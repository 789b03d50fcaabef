/*
 * Puts the player page through every way a stream can end: a switch to another source, the
 * fallback address, Back, and the write of the resume position. Each test opens a page through the
 * kit, acts on it with keys or direct state calls, and feeds it reports from the controller. Time
 * passes through advance, which lets a test stop one millisecond short of a timer. The controller
 * is fetched again after a switch, because the page then owns a new one and the old one must stay
 * silent.
 */
import { describe, expect, it } from "vitest";
import { KEY_DOWN, KEY_OK } from "../../focus/key_event.ts";
import { HIDE_CONTROLS_MS } from "./player_cursor.ts";
import {
  channel,
  DEAD_HOST,
  HLS_SOURCE,
  LIVE_ADDRESS,
  MOVIE_TITLE,
  MP4_SOURCE,
  openPlayer,
  readyPlayer,
  SPANISH,
} from "./player_test_kit.ts";
import { FALLBACK_AFTER_MS, GIVE_UP_AFTER_MS } from "./source_setup.ts";

describe("switching sources", () => {
  it("releases the replaced controller and starts the new source at the current whole second", async () => {
    const h = await readyPlayer();
    const first = h.controller();
    // The start is floored, not rounded: 125,700 ms gives second 125, where rounding would give
    // 126.
    first.reportPosition(125_700);
    // The track makes the subtitle list two entries long, so the length of 1 checked below proves
    // that the switch reset it.
    first.reportTracks([SPANISH]);
    h.state.sourcesVisible = true;
    h.press(KEY_DOWN);
    h.press(KEY_OK);
    const second = h.controller();
    expect(second).not.toBe(first);
    expect(first.released).toBe(true);
    // Two controllers have been created by now, but the first was released by _applySource, so one
    // is left alive.
    expect(h.layer.liveControllers).toBe(1);
    expect(second.config.startAt).toBe(125);
    expect(second.sources[0]?.url).toBe(MP4_SOURCE.file_url);
    expect(h.state.widget.sourceIndex).toBe(1);
    // The start is written back to the widget, so a further switch made before this source loads
    // would again begin at 125.
    expect(h.state.widget.seekTo).toBe(125);
    expect([h.state.sourcesVisible, h.state.controlsVisible]).toEqual([false, false]);
    expect(h.state.subtitles).toHaveLength(1);
    expect(h.state.status).toBe("loading");
  });

  it("starts the new source at the second the playhead stands on, not the last reported one", async () => {
    const h = await readyPlayer();
    h.controller().reportPosition(125_900);
    // Moves the playhead without a report, so the controller's value still holds 125,900. Reading
    // that would give 125; currentPositionMs gives 126.
    h.controller().movePlayhead(126_100);
    h.state.widget.selectedSource = 1;
    h.state._applySource();
    expect(h.controller().config.startAt).toBe(126);
  });

  it("a source that never loaded leaves the start it was given", async () => {
    const h = await openPlayer({ seekTo: 300 });
    // The controller is not ready yet, so _applySource leaves seekTo alone. Taking the position of
    // an unloaded stream would lose the requested 300.
    h.state.widget.selectedSource = 1;
    h.state._applySource();
    expect(h.controller().config.startAt).toBe(300);
  });

  it("late events of the released controller reach nothing, nor does its fallback timer", async () => {
    const h = await openPlayer();
    const first = h.controller();
    h.state.widget.selectedSource = 1;
    h.state._applySource();
    let redraws = 0;
    // Subscribed after the switch, so that the redraw _applySource asks for itself is not counted.
    h.navigator.onPageRedraw(h.navigator.top?.id ?? -1, () => redraws++);
    first.reportError("network");
    first.reportTracks([SPANISH]);
    first.reportReady(50_000);
    expect(redraws).toBe(0);
    expect(h.state.status).toBe("loading");
    expect(h.state.subtitles).toHaveLength(1);
    // The replaced controller's wait would end now too, yet it gains no source. The new controller
    // has a wait of its own and receives its fallback, which makes two entries, neither declared
    // HLS.
    h.advance(FALLBACK_AFTER_MS);
    expect(first.sources).toHaveLength(1);
    expect(h.controller().sources.map((s) => s.hls)).toEqual([false, false]);
  });
});

describe("fallback source", () => {
  // The same path as the primary source, on the host that replaces the dead one.
  const FALLBACK_URL = HLS_SOURCE.file_url.replace(DEAD_HOST, LIVE_ADDRESS);

  it("is handed over after 10 s without a completed set-up, undeclared and on the rewritten host", async () => {
    const h = await openPlayer();
    h.advance(FALLBACK_AFTER_MS - 1);
    expect(h.controller().sources).toHaveLength(1);
    h.advance(1);
    // The primary stays first in the list. The fallback has the same path but is not declared HLS,
    // so the second attempt differs in more than its host.
    expect(h.controller().sources.map((s) => [s.url, s.hls])).toEqual([
      [HLS_SOURCE.file_url, true],
      [FALLBACK_URL, false],
    ]);
    // The fallback goes to the controller already in use; a switch of source, by contrast, makes a
    // new one.
    expect(h.layer.controllers).toHaveLength(1);
    h.controller().reportReady(60_000);
    expect(h.state.status).toBe("ready");
  });

  it("is not used when the set-up completes in time", async () => {
    const h = await openPlayer();
    h.advance(FALLBACK_AFTER_MS - 1);
    h.controller().reportReady(60_000);
    // Runs past both limits together, so neither the fallback nor the give-up may act on a stream
    // that is already set up.
    h.advance(FALLBACK_AFTER_MS + GIVE_UP_AFTER_MS);
    expect(h.controller().sources).toHaveLength(1);
    expect(h.state.status).toBe("ready");
  });

  it("a primary failing before 10 s still waits for the fallback before the error shows", async () => {
    const h = await openPlayer();
    h.advance(1_000);
    h.controller().reportError("network");
    expect(h.state.status).toBe("loading");
    // The clock now stands at 11 s: the fallback was handed over at 10 s and has had one second,
    // too little to give up on it.
    h.advance(FALLBACK_AFTER_MS);
    expect(h.controller().sources).toHaveLength(2);
    expect(h.state.status).toBe("loading");
    // Both sources have failed now and there is nothing left to wait for, so the error shows
    // without any more time passing.
    h.controller().reportError("network");
    expect(h.state.status).toBe("error");
  });

  it("a fallback that never sets up ends in the error, never an endless spinner", async () => {
    const h = await openPlayer();
    // The give-up wait starts when the fallback is handed over, so the two limits add up. This
    // stops 1 ms before their sum.
    h.advance(FALLBACK_AFTER_MS + GIVE_UP_AFTER_MS - 1);
    expect(h.state.status).toBe("loading");
    h.advance(1);
    expect(h.state.status).toBe("error");
  });

  it("an error after the set-up completed shows at once", async () => {
    const h = await readyPlayer();
    h.controller().reportError("media");
    expect(h.state.status).toBe("error");
    // After a completed set-up no fallback is due, so the failed stream does not get a second
    // source later on.
    h.advance(FALLBACK_AFTER_MS);
    expect(h.controller().sources).toHaveLength(1);
  });

  it("its timer is cancelled when the page goes", async () => {
    const h = await openPlayer({ channel: channel() });
    const c = h.controller();
    // The overlay has to be gone first: while it is visible, Back just hides it and the page
    // stays.
    h.advance(HIDE_CONTROLS_MS);
    expect(await h.back()).toBe(true);
    expect(c.released).toBe(true);
    // No pending timer means that the fallback wait was really cancelled, not merely ignored when
    // it fires.
    expect(h.services.platform.clock.pendingCount).toBe(0);
    h.advance(FALLBACK_AFTER_MS);
    expect(c.sources).toHaveLength(1);
  });
});

describe("Back", () => {
  // One press closes one layer, in the order willPop tests them: subtitles, sources, overlay. The
  // first row has both panels open, so it fails if the sources panel is closed first.
  it.each([
    {
      name: "subtitles panel open",
      open: { subtitles: true, sources: true, overlay: true },
      after: { subtitles: false, sources: true, overlay: true },
    },
    {
      name: "sources panel open",
      open: { subtitles: false, sources: true, overlay: true },
      after: { subtitles: false, sources: false, overlay: true },
    },
    {
      name: "overlay visible",
      open: { subtitles: false, sources: false, overlay: true },
      after: { subtitles: false, sources: false, overlay: false },
    },
  ])("$name: closes one thing and stays", async ({ open, after }) => {
    const h = await readyPlayer();
    // The overlay is not set here because it is already visible after the start, as each row
    // expects.
    h.state.subtitlesVisible = open.subtitles;
    h.state.sourcesVisible = open.sources;
    expect(await h.back()).toBe(false);
    expect(h.navigator.top?.state).toBe(h.state);
    const s = h.state;
    expect({ subtitles: s.subtitlesVisible, sources: s.sourcesVisible, overlay: s.controlsVisible }).toEqual(
      after,
    );
    // The overlay hidden by Back has no timer left to run.
    if (!after.overlay) expect(h.services.platform.clock.pendingCount).toBe(0);
    // The page stays, so _saveSeek must not have run: it would store a position and release the
    // controller.
    expect(h.services.platform.preferences.values.size).toBe(0);
    expect(h.layer.liveControllers).toBe(1);
  });

  it("live leaves at once, saves nothing and releases the controller", async () => {
    const h = await openPlayer({ channel: channel() });
    // A position is reported on purpose: it must not be stored, since willPop lets a live page go
    // before it reaches _saveSeek.
    h.controller().reportReady(null, 50_000);
    h.advance(HIDE_CONTROLS_MS);
    expect(await h.back()).toBe(true);
    expect(h.navigator.top?.screen.screenName).toBe("Opener");
    expect(h.layer.liveControllers).toBe(0);
    expect(h.services.platform.preferences.values.size).toBe(0);
  });

  it("on demand, with the overlay hidden: saves the position, releases and closes", async () => {
    const h = await readyPlayer(190_000);
    h.controller().reportPosition(95_400);
    h.advance(HIDE_CONTROLS_MS);
    expect(await h.back()).toBe(true);
    expect(h.navigator.top?.screen.screenName).toBe("Opener");
    expect(h.layer.liveControllers).toBe(0);
    // Both values come from whole seconds: 95,400 ms becomes 95, and 95 / 190 is exactly 0.5. With
    // the milliseconds kept, the part would be slightly above that.
    expect(h.services.platform.preferences.snapshot()).toEqual({
      "progress.movie.70.seek": "95",
      "progress.movie.70.part": "0.5",
    });
  });

  it("saves the second the playhead stands on at the key, not the last reported one", async () => {
    const h = await readyPlayer(190_000);
    h.controller().reportPosition(10_900);
    h.controller().movePlayhead(11_050);
    h.advance(HIDE_CONTROLS_MS);
    expect(await h.back()).toBe(true);
    // The playhead at 11,050 ms gives 11, the last report at 10,900 ms would give 10.
    expect(h.services.platform.preferences.snapshot()).toMatchObject({ "progress.movie.70.seek": "11" });
  });

  it("pressed many times quickly, closes the player once and saves once", async () => {
    const h = await readyPlayer(190_000);
    h.advance(HIDE_CONTROLS_MS);
    const prefs = h.services.platform.preferences;
    let writes = 0;
    const setString = prefs.setString.bind(prefs);
    // Counts the writes and passes them on, so the save itself runs as usual.
    prefs.setString = (key, value) => {
      writes++;
      return setString(key, value);
    };
    const results = await Promise.all([h.back(), h.back(), h.back()]);
    expect(results).toEqual([true, false, false]);
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Opener"]);
    // One save makes two writes, the seek key and the part key. A second save would make it four.
    expect(writes).toBe(2);
  });

  it("a second willPop while leaving is refused by the page itself", async () => {
    const h = await readyPlayer(190_000);
    h.advance(HIDE_CONTROLS_MS);
    const first = h.state.willPop();
    // A plain false, not a promise: _saveSeek sets exiting before its first await, so the second
    // call already sees it.
    expect(h.state.willPop()).toBe(false);
    expect(await first).toBe(true);
  });

  it("leaving from the error message still works", async () => {
    // Index 5 has no source behind it, so the page opens on the error message with nothing loaded.
    const h = await openPlayer({ sources: [HLS_SOURCE], sourceIndex: 5 });
    h.advance(HIDE_CONTROLS_MS);
    expect(await h.back()).toBe(true);
    expect(h.navigator.top?.screen.screenName).toBe("Opener");
  });
});

describe("saving the position", () => {
  // The keys depend on the title alone, so all sources of one movie share a single resume
  // position.
  const keys = {
    seek: `progress.movie.${MOVIE_TITLE.id}.seek`,
    part: `progress.movie.${MOVIE_TITLE.id}.part`,
  };

  // Position and duration are floored to seconds before the division: 190,999 of 190,400 ms is 190
  // / 190, so the part does not exceed 1. Whole results keep a decimal, as in "1.0", and a
  // position of zero is written as well.
  it.each([
    { positionMs: 95_000, durationMs: 190_000, seek: "95", part: "0.5" },
    { positionMs: 190_999, durationMs: 190_400, seek: "190", part: "1.0" },
    { positionMs: 10_500, durationMs: 30_000, seek: "10", part: "0.3333333333333333" },
    { positionMs: 0, durationMs: 30_000, seek: "0", part: "0.0" },
  ])("at $positionMs of $durationMs ms: $seek and $part", async ({ positionMs, durationMs, seek, part }) => {
    const h = await readyPlayer(durationMs);
    h.controller().reportPosition(positionMs);
    expect(await h.state._saveSeek()).toBe(true);
    expect(h.services.platform.preferences.snapshot()).toEqual({ [keys.seek]: seek, [keys.part]: part });
  });

  it("writes the keys of the title whichever source plays", async () => {
    const h = await readyPlayer(100_000);
    h.state.widget.selectedSource = 1;
    h.state._applySource();
    // The new source stands at 40 s of 100 s, hence 40 and 0.4 under the same keys.
    h.controller().reportReady(100_000, 40_000);
    await h.state._saveSeek();
    expect(h.services.platform.preferences.snapshot()).toEqual({ [keys.seek]: "40", [keys.part]: "0.4" });
  });

  // No part can be worked out in either case: the duration is missing, or its 400 ms come to 0
  // whole seconds. Writing anyway would wipe out a good resume point.
  it.each([
    { name: "before the duration is known", duration: null },
    { name: "with a duration under a second", duration: 400 },
  ])("$name keeps the values saved earlier", async ({ duration }) => {
    const h = await openPlayer();
    const prefs = h.services.platform.preferences;
    await prefs.setString(keys.seek, "300");
    await prefs.setString(keys.part, "0.25");
    h.controller().report({ ready: duration !== null, durationMs: duration, positionMs: 100 });
    expect(await h.state._saveSeek()).toBe(true);
    expect(prefs.snapshot()).toEqual({ [keys.seek]: "300", [keys.part]: "0.25" });
  });

  it("a store that refuses the writes still lets the page close", async () => {
    const h = await readyPlayer(100_000);
    // Throws during the call itself, instead of returning a rejected promise.
    h.services.platform.preferences.setString = () => {
      throw new Error("quota");
    };
    expect(await h.state._saveSeek()).toBe(true);
    // The release comes before the write, so a failing store cannot keep the stream running.
    expect(h.layer.liveControllers).toBe(0);
  });
});
