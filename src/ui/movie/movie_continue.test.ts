/*
 * Checks what the movie page writes to the stored list of started titles: one record once a source
 * is played, none when the panel is merely opened.
 */
import { describe, expect, it } from "vitest";
import { parseContinueList } from "../../app/continue_watching.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import { KEY_DOWN, KEY_OK } from "../../focus/key_event.ts";
import { openMovie, openPanel, players, settle, source, TITLE } from "./movie_test_kit.ts";

const startedList = async (h: Awaited<ReturnType<typeof openMovie>>) =>
  parseContinueList(await h.services.platform.preferences.getString(PrefKeys.continueWatching));

describe("the titles started, from the movie page", () => {
  // Down before OK moves on to the second source, yet the record must carry the id of `source(0)`.
  // One title thus keeps one id whichever source is played.
  it("playing any source records the title under the first source's id, where the player keeps its part", async () => {
    const h = await openMovie({ detail: [source(0), source(1)] });
    openPanel(h, 1);
    h.press(KEY_DOWN, KEY_OK);
    await settle();
    expect(players(h)).toHaveLength(1);
    expect(await startedList(h)).toEqual([{ kind: "movie", title: TITLE, videoId: source(0).video_file_id }]);
  });

  it("opening the panel alone records nothing", async () => {
    const h = await openMovie();
    openPanel(h, 1);
    await settle();
    expect(await startedList(h)).toEqual([]);
  });
});
