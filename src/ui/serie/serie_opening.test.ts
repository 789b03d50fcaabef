/*
 * Covers the link between the serie page and single episodes. Opening with an episode id must
 * select its season and place the cursor once the seasons arrive, unless the id is unknown or the
 * viewer has already moved. Playing an episode must in turn record it in the stored list of
 * started titles.
 */
import { describe, expect, it } from "vitest";
import { parseContinueList } from "../../app/continue_watching.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import { KEY_OK, KEY_RIGHT } from "../../focus/key_event.ts";
import { cursorOf, detailOf, episodeId, openSerie, place, settle, TWO_SEASONS } from "./serie_test_kit.ts";

describe("the serie page opened on an episode", () => {
  it("selects the episode's season, puts the cursor on it and shows that season's watched parts", async () => {
    const h = await openSerie({
      opening: { episodeId: episodeId(2, 2) },
      stored: { [episodeId(2, 2)]: ["0.4", "120"], [episodeId(1, 1)]: ["0.9", "10"] },
    });
    expect(h.state.seasonIndex).toBe(1);
    expect(cursorOf(h.state)).toEqual([2, 1]);
    expect(h.state.pageEntry).toBe(2);
    // One entry for each of the second season's two episodes; the 0.9 stored for the first season
    // must not show up here.
    expect(h.state.episodeProgress).toEqual([0, 0.4]);
    // OK plays it from its stored second.
    h.press(KEY_OK);
    expect(h.players()[0]?.sources[0]?.video_file_id).toBe(episodeId(2, 2));
    expect(h.players()[0]?.options?.seekTo).toBe(120);
  });

  it("an id the serie does not hold opens the page as usual", async () => {
    const h = await openSerie({ opening: { episodeId: 999 } });
    expect(h.state.seasonIndex).toBe(0);
    // The usual start is the header row at column 3, the value of `FIRST_CELL`.
    expect(cursorOf(h.state)).toEqual([0, 3]);
  });

  it("leaves the cursor where the viewer moved it while the seasons were loading", async () => {
    const h = await openSerie({ opening: { episodeId: episodeId(2, 2) }, detail: "held" });
    // Right moves the cursor from column 3 to 5 while the detail is still held, so the late answer
    // must change neither the row nor the season.
    h.press(KEY_RIGHT);
    await h.heldDetail?.answer(detailOf(TWO_SEASONS));
    await settle();
    expect(h.state.seasonIndex).toBe(0);
    expect(cursorOf(h.state)).toEqual([0, 5]);
  });
});

describe("playing an episode", () => {
  it("puts it first in the list of titles started, under its serie, with its season and name", async () => {
    const h = await openSerie();
    place(h.state, [2, 1]);
    h.press(KEY_OK);
    await settle();
    // Reading the preference back and parsing it checks the stored text itself, not just what the
    // page holds in memory.
    const stored = await h.services.platform.preferences.getString(PrefKeys.continueWatching);
    expect(parseContinueList(stored)).toEqual([
      {
        kind: "episode",
        title: h.state.serie,
        episodeId: episodeId(1, 2),
        label: "Temporada 1 · Episodio 2",
      },
    ]);
  });
});
