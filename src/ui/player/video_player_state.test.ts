/*
 * Checks the player page while it is in use: its start, the overlay timer, the cursor and seek
 * keys, the panels and the pointer buttons. openPlayer gives a page that is still loading,
 * readyPlayer one whose set-up has completed; tests then compare the page's fields with the calls
 * its controller recorded. The cursor is the pair posX and posY, where row 0 holds the transport
 * buttons, row 1 the progress bar and row 2 the buttons that open panels. Many tests set these
 * fields directly instead of walking there by keys, and timers run when the test advances the
 * clock.
 */
import { describe, expect, it } from "vitest";
import { OVERLAY_ALIGNMENT } from "../../focus/grid_scroll.ts";
import { KEY_BACK, KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { PLAYER_BUFFERING, PLAYER_CACHE } from "../../platform/video_layer.ts";
import { HIDE_CONTROLS_MS } from "./player_cursor.ts";
import {
  channel,
  HLS_SOURCE,
  MP4_SOURCE,
  openPlayer,
  readyPlayer,
  SPANISH,
  settle,
} from "./player_test_kit.ts";

describe("player start", () => {
  it("creates one controller, starts on-demand video at seekTo and hands over the primary source", async () => {
    const h = await openPlayer({ seekTo: 300 });
    const c = h.controller();
    expect(h.layer.controllers).toHaveLength(1);
    expect(c.config).toMatchObject({
      autoPlay: true,
      looping: false,
      fit: "contain",
      controls: false,
      startAt: 300,
    });
    // Compared apart from the other settings because 16 / 9 has no exact floating-point value.
    expect(c.config.aspectRatio).toBeCloseTo(16 / 9);
    // The whole list is compared: at the start the primary source stands alone, and a fallback
    // would join it later.
    expect(c.sources).toEqual([
      {
        url: HLS_SOURCE.file_url,
        isLive: false,
        hls: true,
        cache: PLAYER_CACHE,
        buffering: PLAYER_BUFFERING,
        showNotification: false,
      },
    ]);
    expect(h.state.status).toBe("loading");
    // 1 is the playing end of the icon animation and 0 the paused end. initSettings runs it
    // forward before anything has loaded, in step with autoPlay.
    expect(h.state.iconAnimation.value).toBe(1);
    expect(h.state.controlsVisible).toBe(true);
  });

  // The URL is searched for the text, not for a file extension, so a match inside the query
  // counts. The search is case-sensitive, which leaves A.M3U8 undeclared.
  it.each([
    { name: "an mp4 URL is not declared HLS", url: MP4_SOURCE.file_url, hls: false },
    { name: "m3u8 anywhere in the URL declares HLS", url: "http://x.test/play?f=a.m3u8&t=1", hls: true },
    { name: "only the exact case counts", url: "http://x.test/A.M3U8", hls: false },
  ])("$name", async ({ url, hls }) => {
    const h = await openPlayer({ sources: [{ ...HLS_SOURCE, file_url: url }] });
    expect(h.controller().sources[0]?.hls).toBe(hls);
  });

  // The two inputs contradict each other in both rows, which shows that the channel decides and
  // the isLive option does not.
  it.each([
    { isLive: true, hasChannel: false, live: false },
    { isLive: false, hasChannel: true, live: true },
  ])("isLive $isLive with a channel $hasChannel plays live: $live", async ({ isLive, hasChannel, live }) => {
    const h = await openPlayer({ isLive, channel: hasChannel ? channel() : null, seekTo: 40 });
    // initState overwrites the option before the source is set up, so the stream settings and Back
    // work from the same value.
    expect(h.state.widget.isLive).toBe(live);
    // A live stream has no start position, so the 40 is dropped; on demand it is passed on.
    expect(h.controller().config.startAt).toBe(live ? null : 40);
    expect(h.controller().sources[0]).toMatchObject({ isLive: live, cache: live ? null : PLAYER_CACHE });
  });

  it("reads the stored subtitle style", async () => {
    const h = await openPlayer();
    await h.services.platform.preferences.setInt("subtitle_size", 20);
    await h.services.platform.preferences.setInt("subtitle_color", 5);
    // The second page shares the first one's services, and so its preferences. The background was
    // not stored and comes out as 0.
    const again = await openPlayer({ services: h.services });
    expect(again.state.subtitleStyle).toEqual({ size: 20, color: 5, background: 0 });
  });

  it("a source index with no source shows the error at once instead of a spinner", async () => {
    // There is one source, so index 3 points past the end. No set-up can begin, and waiting for
    // one would leave the page loading.
    const h = await openPlayer({ sources: [HLS_SOURCE], sourceIndex: 3 });
    expect(h.state.status).toBe("error");
  });
});

describe("overlay timer", () => {
  it("hides the overlay 3 s after the start, and each key restarts the 3 s", async () => {
    const h = await readyPlayer();
    h.advance(HIDE_CONTROLS_MS - 1);
    expect(h.state.controlsVisible).toBe(true);
    // The key comes 1 ms before the overlay would hide. The next check stands almost two full
    // waits after the start, so it passes only if the key restarted the timer.
    h.press(KEY_RIGHT);
    h.advance(HIDE_CONTROLS_MS - 1);
    expect(h.state.controlsVisible).toBe(true);
    h.advance(1);
    expect(h.state.controlsVisible).toBe(false);
    // Hiding was the timer's last act: nothing repeats while the overlay is hidden.
    expect(h.services.platform.clock.pendingCount).toBe(0);
  });

  it.each([
    { panel: "none", key: KEY_RIGHT },
    { panel: "none", key: KEY_OK },
    { panel: "sources", key: KEY_DOWN },
    { panel: "subtitles", key: KEY_OK },
  ])(
    "the first key ($key) while hidden, panel $panel, only brings the overlay back",
    async ({ panel, key }) => {
      const h = await readyPlayer();
      // The panel flags are set directly, so the panel is still open when the overlay times out.
      // The timer changes controlsVisible and leaves the panels alone.
      h.state.sourcesVisible = panel === "sources";
      h.state.subtitlesVisible = panel === "subtitles";
      h.advance(HIDE_CONTROLS_MS);
      expect(h.state.controlsVisible).toBe(false);
      h.press(key);
      expect(h.state.controlsVisible).toBe(true);
      // The waking key is used up: Right does not move the cursor, Down does not move the
      // highlight and OK applies nothing.
      expect([h.state.posX, h.state.widget.selectedSource, h.state.appliedSubtitle]).toEqual([0, 0, 0]);
      expect(h.state.subtitlesVisible).toBe(panel === "subtitles");
      // The cursor rests on play/pause, so an OK that got through would have paused the video.
      expect(h.controller().count("pause")).toBe(0);
    },
  );

  it("Back as a key neither shows the overlay nor moves anything", async () => {
    const h = await readyPlayer();
    h.advance(HIDE_CONTROLS_MS);
    // Back is answered by willPop, not by the key handler. If it woke the overlay here, the viewer
    // could not leave, because the next Back would only hide it again.
    h.press(KEY_BACK);
    expect(h.state.controlsVisible).toBe(false);
  });
});

describe("keys without a panel", () => {
  // Columns stop at the ends without wrapping: 0 to 3 in the top row, 0 to 2 in the bottom one. A
  // change of row puts the column back to 0, so Down from (3, 0) lands on (0, 1). On the bar, Left
  // and Right leave the cursor where it is, since they seek there.
  it.each([
    // [x, y, key, x', y']
    [0, 0, KEY_RIGHT, 1, 0],
    [3, 0, KEY_RIGHT, 3, 0],
    [2, 0, KEY_LEFT, 1, 0],
    [0, 0, KEY_LEFT, 0, 0],
    [0, 0, KEY_UP, 0, 0],
    [3, 0, KEY_DOWN, 0, 1],
    [0, 1, KEY_DOWN, 0, 2],
    [0, 2, KEY_DOWN, 0, 2],
    [1, 2, KEY_UP, 0, 1],
    [0, 1, KEY_UP, 0, 0],
    [0, 2, KEY_RIGHT, 1, 2],
    [1, 2, KEY_RIGHT, 2, 2],
    [2, 2, KEY_RIGHT, 2, 2],
    [2, 2, KEY_LEFT, 1, 2],
    [1, 2, KEY_LEFT, 0, 2],
    [0, 2, KEY_LEFT, 0, 2],
    [0, 1, KEY_LEFT, 0, 1],
    [2, 0, 66, 2, 0],
  ])("at (%i, %i) key %i goes to (%i, %i)", async (x, y, key, x2, y2) => {
    const h = await readyPlayer(190_000, { x, y });
    h.press(key);
    expect([h.state.posX, h.state.posY]).toEqual([x2, y2]);
    expect(h.state.controlsVisible).toBe(true);
  });

  // The bar steps by 5 s and the buttons by 10 s, counted from the floored second: 100,900 ms is
  // 100, plus 5 is 105. Targets are held within the video, so 3 - 5 gives 0 and 185 + 10 gives
  // 190. The to-start button seeks to 0.2, not to 0.
  it.each([
    { name: "Left on the bar", y: 1, x: 0, key: KEY_LEFT, at: 100_000, seek: 95 },
    { name: "Right on the bar", y: 1, x: 0, key: KEY_RIGHT, at: 100_900, seek: 105 },
    { name: "Left on the bar near the start", y: 1, x: 0, key: KEY_LEFT, at: 3_000, seek: 0 },
    { name: "rewind button", y: 0, x: 2, key: KEY_OK, at: 100_000, seek: 90 },
    { name: "forward button", y: 0, x: 3, key: KEY_OK, at: 100_000, seek: 110 },
    { name: "forward button near the end", y: 0, x: 3, key: KEY_OK, at: 185_000, seek: 190 },
    { name: "to start", y: 0, x: 1, key: KEY_OK, at: 100_000, seek: 0.2 },
  ])("$name seeks to $seek s", async ({ x, y, key, at, seek }) => {
    const h = await readyPlayer(190_000, { x, y });
    h.controller().reportPosition(at);
    h.press(key);
    // The list must match as a whole, so a key that seeks twice fails too.
    expect(h.controller().seeks).toEqual([seek]);
  });

  it("Right on the bar 20 s before the end, five times, ends at the duration", async () => {
    // The duration counts as 190 whole seconds, which is where the steps stop.
    const h = await readyPlayer(190_500, { y: 1 });
    h.controller().reportPosition(170_000);
    for (let i = 0; i < 5; i++) h.press(KEY_RIGHT);
    // Each press goes on from where the last seek landed. The fifth still seeks, to the same 190.
    expect(h.controller().seeks).toEqual([175, 180, 185, 190, 190]);
  });

  it.each([
    { x: 0, y: 1, key: KEY_RIGHT },
    { x: 0, y: 1, key: KEY_LEFT },
    { x: 1, y: 0, key: KEY_OK },
    { x: 2, y: 0, key: KEY_OK },
    { x: 3, y: 0, key: KEY_OK },
  ])("without a duration, key $key at ($x, $y) seeks nothing", async ({ x, y, key }) => {
    // The stream is set up but has no known duration, so a target has no upper limit to be held
    // to. The to-start button is refused as well.
    const h = await readyPlayer(null, { x, y });
    h.press(key);
    expect(h.controller().seeks).toEqual([]);
  });

  it("OK on play/pause pauses and plays again, the icon following", async () => {
    const h = await readyPlayer();
    h.press(KEY_OK);
    expect(h.controller().isPlaying()).toBe(false);
    // The icon is driven to the paused end together with the controller, so the two must not drift
    // apart.
    expect(h.state.iconAnimation.value).toBe(0);
    h.press(KEY_OK);
    expect(h.controller().isPlaying()).toBe(true);
    expect(h.state.iconAnimation.value).toBe(1);
  });

  // The third row is the bar, where OK has no action.
  it.each([
    { x: 0, y: 2, subtitles: true, sources: false },
    { x: 1, y: 2, subtitles: false, sources: true },
    { x: 0, y: 1, subtitles: false, sources: false },
  ])("OK at ($x, $y) opens subtitles $subtitles, sources $sources", async ({ x, y, subtitles, sources }) => {
    const h = await readyPlayer(190_000, { x, y });
    h.press(KEY_OK);
    expect([h.state.subtitlesVisible, h.state.sourcesVisible]).toEqual([subtitles, sources]);
    // The set-up call is left out; what remains must be empty, so opening a panel neither pauses
    // nor seeks.
    expect(h.controller().calls.filter((c) => c.op !== "setDataSource")).toEqual([]);
  });

  it("live: OK does nothing anywhere, and there is no duration to seek in", async () => {
    const h = await openPlayer({ channel: channel() });
    h.controller().reportReady(null);
    // Covers play/pause and two of the bottom buttons, each of which acts on OK when the video is
    // on demand.
    for (const [x, y] of [
      [0, 0],
      [1, 2],
      [0, 2],
    ] as const) {
      h.state.posX = x;
      h.state.posY = y;
      h.press(KEY_OK);
    }
    h.state.posY = 1;
    h.press(KEY_RIGHT);
    expect(h.state.sourcesVisible || h.state.subtitlesVisible).toBe(false);
    // The one call is the set-up made at the start: no pause, no seek and no subtitle change
    // followed.
    expect(h.controller().calls.map((c) => c.op)).toEqual(["setDataSource"]);
  });
});

describe("a live stream that reports a duration (its sliding window)", () => {
  it.each([
    { name: "Left on the bar", x: 0, y: 1, key: KEY_LEFT },
    { name: "Right on the bar", x: 0, y: 1, key: KEY_RIGHT },
    { name: "OK on to start", x: 1, y: 0, key: KEY_OK },
    { name: "OK on rewind", x: 2, y: 0, key: KEY_OK },
    { name: "OK on forward", x: 3, y: 0, key: KEY_OK },
  ])("$name seeks nothing", async ({ x, y, key }) => {
    const h = await openPlayer({ channel: channel() });
    // Position 30 s in a window of 60 s leaves room on both sides, so a missing seek comes from
    // the stream being live and not from a limit at either end.
    h.controller().reportReady(60_000, 30_000);
    h.state.posX = x;
    h.state.posY = y;
    h.press(key);
    expect(h.controller().seeks).toEqual([]);
  });

  it("nor do the transport steps when called directly", async () => {
    const h = await openPlayer({ channel: channel() });
    h.controller().reportReady(60_000, 30_000);
    // Called past the key handler, so the refusal has to sit in the steps themselves. The pointer
    // buttons reach them this way too.
    h.state.FastRewind();
    h.state.FastForward();
    h.state.toStart();
    h.state._fastForwardRewindVideo(5);
    expect(h.controller().seeks).toEqual([]);
  });
});

describe("panels", () => {
  // With two sources the highlight stops at 0 and 1 and does not wrap. Left and Right are ignored.
  it.each([
    { start: 0, key: KEY_UP, end: 0 },
    { start: 0, key: KEY_DOWN, end: 1 },
    { start: 1, key: KEY_DOWN, end: 1 },
    { start: 1, key: KEY_UP, end: 0 },
    { start: 1, key: KEY_LEFT, end: 1 },
    { start: 0, key: KEY_RIGHT, end: 0 },
  ])("sources panel: $key from $start lands on $end", async ({ start, key, end }) => {
    const h = await readyPlayer();
    h.state.sourcesVisible = true;
    h.state.widget.selectedSource = start;
    h.press(key);
    expect(h.state.widget.selectedSource).toBe(end);
    expect(h.state.sourcesVisible).toBe(true);
    // While a panel is open the keys belong to it, so the cursor beneath must not move.
    expect([h.state.posX, h.state.posY]).toEqual([0, 0]);
  });

  it("the open panel's list follows its highlight", async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ ...MP4_SOURCE, video_file_id: i }));
    const h = await readyPlayer(190_000, {}, { sources: many });
    // No view is drawn here, so the list is given its measures by hand: 30 rows of 60 in a
    // viewport of 300 shows five at a time, and row 20 cannot be reached without scrolling.
    h.state.sourcesScroller.configure({ itemCount: 30, itemExtent: 60, viewportExtent: 300 });
    h.state.sourcesVisible = true;
    for (let i = 0; i < 20; i++) h.press(KEY_DOWN);
    // Gives the scroll time to come to rest before its offset is read.
    h.advance(1_000);
    expect(h.state.sourcesScroller.offset).toBe(
      h.state.sourcesScroller.offsetForIndex(20, OVERLAY_ALIGNMENT),
    );
    // Guards the comparison above, which would also hold if both offsets were 0.
    expect(h.state.sourcesScroller.offset).toBeGreaterThan(0);
  });

  it("subtitles panel without tracks: one entry, Down refused, OK applies no subtitles", async () => {
    const h = await readyPlayer();
    h.state.subtitlesVisible = true;
    expect(h.state.subtitles.map((s) => s.label)).toEqual(["Default subtitles"]);
    h.press(KEY_DOWN);
    expect(h.state.selectedSubtitle).toBe(0);
    h.press(KEY_OK);
    expect(h.state.subtitlesVisible).toBe(false);
    expect(h.state.controlsVisible).toBe(false);
    // Entry 0 stands for no subtitles and is sent as a null id, even when the stream has no
    // tracks.
    expect(h.controller().calls.at(-1)).toEqual({ op: "setSubtitleTrack", id: null });
  });

  it("lists the stream's tracks after the default entry; a chosen track's cues show, entry 0 hides them", async () => {
    const h = await readyPlayer();
    const c = h.controller();
    c.reportTracks([SPANISH, { id: 4, label: "English", language: "en" }]);
    expect(h.state.subtitles.map((s) => s.label)).toEqual(["Default subtitles", "Español", "English"]);
    // With column 0 this is the subtitles button, so the next OK opens the panel.
    h.state.posY = 2;
    h.press(KEY_OK);
    h.press(KEY_DOWN);
    h.press(KEY_DOWN);
    h.press(KEY_OK);
    // Entry 2 is sent as id 4: the controller is given the track's own id, not its place in the
    // list.
    expect(c.calls.at(-1)).toEqual({ op: "setSubtitleTrack", id: 4 });
    expect(h.state.appliedSubtitle).toBe(2);
    c.reportCues(["Subtítulo 1"]);
    expect(h.state.cues).toEqual(["Subtítulo 1"]);

    h.press(KEY_OK); // brings the overlay back
    h.press(KEY_OK); // opens the panel again, on the entry left highlighted
    expect(h.state.selectedSubtitle).toBe(2);
    // Two steps up lead from entry 2 back to entry 0.
    h.press(KEY_UP);
    h.press(KEY_UP);
    h.press(KEY_OK);
    expect(c.calls.at(-1)).toEqual({ op: "setSubtitleTrack", id: null });
    // The controller may still report cues after the tracks are turned off; with entry 0 applied
    // they must not reach the screen.
    c.report({ cues: ["Subtítulo 2"] });
    expect(h.state.cues).toEqual([]);
  });

  it("a track list that loses the applied track falls back to no subtitles", async () => {
    const h = await readyPlayer();
    const c = h.controller();
    c.reportTracks([SPANISH]);
    h.state.selectedSubtitle = 1;
    h.state._applySubtitle();
    // A report without a new track list leaves the applied entry as it is.
    c.report({ subtitleTrack: 0 });
    expect(h.state.appliedSubtitle).toBe(1);
    // The new list has an entry 1 as well, but it is another track. Keeping the index would
    // silently switch the viewer to English, so the applied entry goes back to 0.
    c.reportTracks([{ id: 1, label: "English", language: "en" }]);
    expect(h.state.appliedSubtitle).toBe(0);
  });
});

describe("pointer", () => {
  it("the forward button moves the cursor at once and acts 200 ms later; a page gone cancels it", async () => {
    // The cursor starts in the bottom row, so its jump to (3, 0) can be seen before the delayed
    // action runs.
    const h = await readyPlayer(190_000, { y: 2 });
    h.controller().reportPosition(10_000);
    h.state.FastForwardButton();
    expect([h.state.posX, h.state.posY]).toEqual([3, 0]);
    expect(h.controller().seeks).toEqual([]);
    h.advance(200);
    // From 10 s, one step of the button leads to 20.
    expect(h.controller().seeks).toEqual([20]);

    h.state.SourcesButton();
    // The tap is still waiting when the page goes; dispose drops it, so the panel does not open
    // afterwards.
    h.state.dispose();
    h.advance(200);
    expect(h.state.sourcesVisible).toBe(false);
  });

  it("tapping a source tile plays it; tapping beside a panel closes it", async () => {
    const h = await readyPlayer();
    h.state.sourcesVisible = true;
    h.state.closeSourceDialog();
    expect(h.state.sourcesVisible).toBe(false);
    // Sets the highlight and applies it in one go, so the panel need not be open and no key is
    // involved.
    h.state.selectSource(1);
    expect(h.controller().sources[0]?.url).toBe(MP4_SOURCE.file_url);
  });

  it("a page disposed while the style is read ignores the late reply", async () => {
    const h = await openPlayer();
    h.state.dispose();
    // Lets replies that are still pending arrive after dispose. They must neither throw nor bring
    // a controller back.
    await settle();
    expect(h.layer.liveControllers).toBe(0);
  });
});
