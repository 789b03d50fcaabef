/*
 * Tests how the player picks one of a stream's sounds, through the audio panel or from the name an
 * earlier choice stored. Keys and taps drive the page state, while the test controller reports
 * renditions and records the switches asked of it. A panel choice is deferred, so the tests
 * advance the clock and settle before looking for its switch. A stored name is applied once both
 * it and the stream's renditions are known, whichever arrives first.
 */
import { describe, expect, it } from "vitest";
import { PrefKeys } from "../../app/pref_keys.ts";
import { createTestServices } from "../../app/test_services.ts";
import { KEY_DOWN, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import type { AudioTrack } from "../../platform/video_layer.ts";
import { COL_AUDIO, COL_SOURCES, ROW_BOTTOM } from "./player_cursor.ts";
import { AUDIO_TRACKS, type PlayerHarness, readyPlayer, settle } from "./player_test_kit.ts";

/** A ready player whose stream has `tracks`, the first playing, cursor on "Audio". */
async function dubbedPlayer(
  tracks: readonly AudioTrack[] = AUDIO_TRACKS,
  opts: Parameters<typeof readyPlayer>[2] = {},
): Promise<PlayerHarness> {
  const h = await readyPlayer(190_000, { x: COL_AUDIO, y: ROW_BOTTOM }, opts);
  h.controller().reportAudioTracks(tracks);
  return h;
}

/**
 * Undefined as long as no choice has been stored.
 */
const stored = (h: PlayerHarness) => h.services.platform.preferences.snapshot()[PrefKeys.audioLanguage];

/** Every call but the first source's set-up: a switch of sound must not load, seek or release. */
const otherCalls = (h: PlayerHarness) =>
  h.controller().calls.filter((c) => c.op !== "setAudioTrack" && c.op !== "setDataSource");

describe("the audio panel", () => {
  it("opens from the bottom row on the playing rendition; OK switches on the same stream and stores the name", async () => {
    const h = await dubbedPlayer();
    h.controller().reportPosition(42_000);
    h.press(KEY_OK);
    expect([h.state.audioVisible, h.state.selectedAudio, h.state.playingAudio]).toEqual([true, 0, 0]);
    expect(h.state.overlayShown).toBe(false);
    h.press(KEY_DOWN);
    // This second press changes nothing: the first already reached 1, and the selection stops at
    // the end of the list.
    h.press(KEY_DOWN);
    expect(h.state.selectedAudio).toBe(1);
    h.press(KEY_OK);
    expect([h.state.audioVisible, h.state.controlsVisible]).toEqual([false, false]);
    // The switch waits for the key's frame to pass.
    expect(h.controller().audioSwitches).toEqual([]);
    // Advancing by 0 runs the work that is already due; settle then lets the promises behind it
    // finish.
    h.advance(0);
    await settle();
    expect(h.controller().audioSwitches).toEqual([1]);
    expect(h.layer.controllers).toHaveLength(1);
    expect(h.controller().sources).toHaveLength(1);
    expect(otherCalls(h)).toEqual([]);
    expect(stored(h)).toBe("English");
    // The panel marks what plays once the player says so.
    h.controller().reportAudioTrack(1);
    // UP brings the hidden overlay back. The cursor is still on "Audio", so OK reopens the panel,
    // now on rendition 1.
    h.press(KEY_UP);
    h.press(KEY_OK);
    expect([h.state.selectedAudio, h.state.playingAudio]).toEqual([1, 1]);
  });

  it("OK on the rendition that plays stores it and switches nothing", async () => {
    const h = await dubbedPlayer();
    h.press(KEY_OK);
    // The first OK opened the panel on rendition 0, which already plays; this one confirms it.
    h.press(KEY_OK);
    h.advance(0);
    await settle();
    expect(h.controller().audioSwitches).toEqual([]);
    expect(stored(h)).toBe("Español");
  });

  it.each([
    { name: "one rendition", tracks: AUDIO_TRACKS.slice(0, 1) },
    { name: "no rendition", tracks: [] },
  ])("with $name it opens to say there is nothing to choose; OK closes it", async ({ tracks }) => {
    const h = await dubbedPlayer(tracks);
    h.press(KEY_OK);
    expect(h.state.audioVisible).toBe(true);
    h.press(KEY_DOWN);
    expect(h.state.selectedAudio).toBe(0);
    h.press(KEY_OK);
    h.advance(0);
    await settle();
    expect(h.state.audioVisible).toBe(false);
    expect(h.controller().audioSwitches).toEqual([]);
    // Even the name of a lone rendition is not stored: OK closes a notice here and makes no
    // choice.
    expect(stored(h)).toBeUndefined();
  });

  it("Back closes it and the page stays", async () => {
    const h = await dubbedPlayer();
    h.press(KEY_OK);
    // False means the panel used up this Back, so the page was not left.
    expect(await h.back()).toBe(false);
    expect(h.state.audioVisible).toBe(false);
    expect(h.state.mounted).toBe(true);
  });

  it("a tap on the button moves the cursor there and opens it", async () => {
    const h = await dubbedPlayer();
    // The harness starts on "Audio", so the cursor is moved away first to make the tap's own move
    // visible.
    h.state.posX = COL_SOURCES;
    h.state.AudioButton();
    await settle();
    h.advance(200);
    expect([h.state.posX, h.state.audioVisible, h.state.sourcesVisible]).toEqual([COL_AUDIO, true, false]);
  });
});

describe("a choice waiting for its frame", () => {
  it("a later choice replaces it", async () => {
    const h = await dubbedPlayer([...AUDIO_TRACKS, { id: 2, name: "Français", language: "fr" }]);
    h.press(KEY_OK);
    h.press(KEY_DOWN);
    h.press(KEY_OK);
    h.press(KEY_RIGHT); // shows the hidden overlay again
    h.press(KEY_OK);
    // The controller has reported no switch, so the panel reopens on rendition 0 and two presses
    // are needed to reach 2.
    h.press(KEY_DOWN);
    h.press(KEY_DOWN);
    h.press(KEY_OK);
    h.advance(0);
    await settle();
    // Rendition 1 was chosen first but does not reach the controller, because the clock was not
    // advanced between the two choices.
    expect(h.controller().audioSwitches).toEqual([2]);
    expect(stored(h)).toBe("Français");
  });

  it("is dropped when another source took over in between", async () => {
    const h = await dubbedPlayer();
    // Kept because h.controller() returns the new source's controller after _applySource, and
    // neither of the two may receive the switch.
    const first = h.controller();
    h.press(KEY_OK);
    h.press(KEY_DOWN);
    h.press(KEY_OK);
    h.state.widget.selectedSource = 1;
    h.state._applySource();
    h.advance(0);
    await settle();
    expect(first.audioSwitches).toEqual([]);
    expect(h.controller().audioSwitches).toEqual([]);
  });

  it("is dropped when the page closed in between", async () => {
    const h = await dubbedPlayer();
    const controller = h.controller();
    h.press(KEY_OK);
    h.press(KEY_DOWN);
    h.press(KEY_OK);
    // The page goes away while the choice still waits, so the deferred work runs only after the
    // detach.
    h.state.detach();
    h.advance(0);
    await settle();
    expect(controller.audioSwitches).toEqual([]);
  });
});

describe("the stored sound on a new title", () => {
  // The name is written before a player opens, so the page finds it when it reads the store.
  async function withStored(name: string) {
    const services = createTestServices();
    await services.platform.preferences.setString(PrefKeys.audioLanguage, name);
    return services;
  }

  // Español is rendition 0 and already plays, so it needs no switch; English is rendition 1.
  // Deutsch matches no rendition and leaves the sound as it is.
  it.each([
    { name: "English", switches: [1] },
    { name: "Español", switches: [] },
    { name: "Deutsch", switches: [] },
  ])("stored $name: switches to $switches once the renditions are known", async ({ name, switches }) => {
    const h = await readyPlayer(190_000, {}, { services: await withStored(name) });
    expect(h.controller().audioSwitches).toEqual([]);
    h.controller().reportAudioTracks(AUDIO_TRACKS);
    expect(h.controller().audioSwitches).toEqual(switches);
    // Once per stream: a later report (the switch itself, a changed list) asks nothing more.
    h.controller().reportAudioTrack(0);
    // Rendition 0 plays again although English is stored. Switching a second time would override a
    // sound the viewer had since chosen in the panel.
    h.controller().reportAudioTracks(AUDIO_TRACKS, 0);
    expect(h.controller().audioSwitches).toEqual(switches);
  });

  it("a store that answers after the renditions arrived still picks it", async () => {
    const services = await withStored("English");
    // Reads stay pending until `release` is called, which puts the renditions first and the stored
    // name second.
    const release = services.platform.preferences.holdReads();
    const h = await readyPlayer(190_000, {}, { services });
    h.controller().reportAudioTracks(AUDIO_TRACKS);
    expect(h.controller().audioSwitches).toEqual([]);
    release();
    await settle();
    expect(h.controller().audioSwitches).toEqual([1]);
  });

  it("a store that answers after the page closed touches nothing", async () => {
    const services = await withStored("English");
    const release = services.platform.preferences.holdReads();
    const h = await readyPlayer(190_000, {}, { services });
    const controller = h.controller();
    controller.reportAudioTracks(AUDIO_TRACKS);
    h.state.detach();
    release();
    await settle();
    expect(controller.audioSwitches).toEqual([]);
  });

  it("another source of the same title gets it too", async () => {
    const h = await readyPlayer(190_000, {}, { services: await withStored("English") });
    h.controller().reportAudioTracks(AUDIO_TRACKS);
    h.state.widget.selectedSource = 1;
    h.state._applySource();
    // The new source has a controller of its own that reports its renditions afresh, so the
    // once-per-stream rule starts over with it.
    const second = h.controller();
    second.reportReady(190_000);
    second.reportAudioTracks(AUDIO_TRACKS);
    expect(second.audioSwitches).toEqual([1]);
  });

  it("the panel's choice is what the next title plays", async () => {
    const h = await dubbedPlayer();
    h.press(KEY_OK);
    h.press(KEY_DOWN);
    h.press(KEY_OK);
    h.advance(0);
    await settle();
    // The second player shares the services with the first, so the stored preference is what
    // carries English over.
    const next = await readyPlayer(190_000, {}, { services: h.services });
    next.controller().reportAudioTracks(AUDIO_TRACKS);
    expect(next.controller().audioSwitches).toEqual([1]);
  });
});
