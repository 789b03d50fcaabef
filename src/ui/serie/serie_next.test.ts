/*
 * Plays episodes from an opened serie page to their end and follows what comes next: the prompt's
 * label, the saved progress, the page's cursor and the pages on the stack. The next episode starts
 * either by OK on the prompt or when the countdown runs out on the fake clock. The last two cases
 * call the page's `_playNext` directly, to show that it opens a player only while the page is the
 * one on top.
 */
import { describe, expect, it } from "vitest";
import { progressPartKey, progressSeekKey } from "../../app/pref_keys.ts";
import { KEY_OK } from "../../focus/key_event.ts";
import { NEXT_EPISODE_SECONDS } from "../player/next_episode.ts";
import { keyDown } from "../player/player_test_kit.ts";
import type { _VideoPlayerState } from "../player/video_player_state.tsx";
import { cursorOf, episodeId, openSerie, place, type SerieHarness, settle } from "./serie_test_kit.ts";

const stack = (h: SerieHarness) => h.navigator.stack.map((p) => p.screen.screenName);

/** OK on episode `x` of the selected season; its stream then plays to its end (190 s). */
async function playToEnd(h: SerieHarness, x: number): Promise<_VideoPlayerState> {
  // The player's state is taken from the top of the stack right after the press, so OK must push
  // the player without waiting. Duration and position are then both 190,000 ms before the end is
  // reported, which makes the watched part exactly 1.
  place(h.state, [2, x]);
  h.press(KEY_OK);
  const player = h.navigator.top?.state as _VideoPlayerState;
  const controller = h.services.platform.video.last;
  controller.reportReady(190_000);
  controller.reportPosition(190_000);
  controller.reportEnded();
  await settle();
  return player;
}

describe("the next episode, from the serie page", () => {
  it("OK on the prompt saves the finished episode, and the page plays the next one from its stored second", async () => {
    // Episode 2 starts with a quarter watched and 33 seconds stored: the 33 must come back as the
    // new player's `seekTo`, the 0.25 in the page's progress.
    const h = await openSerie({ stored: { [episodeId(1, 2)]: ["0.25", "33"] } });
    const finished = await playToEnd(h, 0);
    expect(h.players()[0]?.options?.next?.label).toBe("Temporada 1 · Episodio 2");
    finished.handleKey(keyDown(KEY_OK));
    await settle();
    expect(finished.mounted).toBe(false);
    const prefs = h.services.platform.preferences;
    // 190,000 of 190,000 ms is stored as the text "1.0", and the second as "190".
    expect(await prefs.getString(progressPartKey("episode", episodeId(1, 1)))).toBe("1.0");
    expect(await prefs.getString(progressSeekKey("episode", episodeId(1, 1)))).toBe("190");
    // One player, the next episode's, over the page whose cursor stands on it.
    expect(stack(h)).toEqual(["Below", "Serie", "VideoPlayer"]);
    // `players()` also counts the player that has closed, so it gives two here while the stack
    // holds one.
    expect(h.players().map((p) => p.sources[0]?.video_file_id)).toEqual([episodeId(1, 1), episodeId(1, 2)]);
    expect(h.players()[1]?.options?.seekTo).toBe(33);
    expect(cursorOf(h.state)).toEqual([2, 1]);
    expect(h.state.pageEntry).toBe(2);
    expect(h.state.paused).toBe(true);
    // The leading 1 is the part just saved for the finished episode, so the page has read its
    // positions again after that save.
    expect(h.state.episodeProgress).toEqual([1, 0.25, 0]);
  });

  it("after a season's last episode the countdown plays the first of the next season", async () => {
    const h = await openSerie();
    await playToEnd(h, 2);
    expect(h.players()[0]?.options?.next?.label).toBe("Temporada 2 · Episodio 1");
    // No key is pressed: running the clock through the whole countdown is enough to start the
    // episode.
    h.services.platform.clock.advance(NEXT_EPISODE_SECONDS * 1000);
    await settle();
    expect(h.state.seasonIndex).toBe(1);
    expect(cursorOf(h.state)).toEqual([2, 0]);
    expect(stack(h)).toEqual(["Below", "Serie", "VideoPlayer"]);
    expect(h.players().map((p) => p.sources[0]?.video_file_id)).toEqual([episodeId(1, 3), episodeId(2, 1)]);
    expect(h.state.episodes.map((e) => e.episodes_id)).toEqual([201, 202]);
  });

  it("the last episode of the last season offers nothing", async () => {
    const h = await openSerie();
    // The second season is selected directly on the state, so column 1 is the last episode of the
    // list and `nextEpisodeOf` gives null.
    h.state.seasonIndex = 1;
    const player = await playToEnd(h, 1);
    expect(h.players()[0]?.options?.next).toBeNull();
    expect(player.nextEpisode).toBeNull();
    h.services.platform.clock.advance(NEXT_EPISODE_SECONDS * 1000);
    await settle();
    expect(h.navigator.top?.state).toBe(player);
  });

  it("a serie page closed meanwhile plays nothing", async () => {
    const h = await openSerie();
    h.navigator.pop();
    // The place does exist in the first season, so it is the closed page, not a missing episode,
    // that stops the player.
    await h.state._playNext({ season: 0, episode: 1 });
    expect(stack(h)).toEqual(["Below"]);
  });

  it("plays nothing over a page opened on the serie page meanwhile", async () => {
    const h = await openSerie();
    // Column 5 is the reviews control; OK there covers the serie page with another page before the
    // next episode is asked for.
    place(h.state, [0, 5]);
    h.press(KEY_OK);
    await h.state._playNext({ season: 0, episode: 1 });
    expect(h.players()).toEqual([]);
  });
});
