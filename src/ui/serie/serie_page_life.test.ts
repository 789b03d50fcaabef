/*
 * Follows the serie page through loading, failure, retry, closing and late answers. The
 * catalogue's detail can be held or made to fail, preference reads can be held back, and the fake
 * clock decides when delayed work runs, so each race is played in a fixed order. The common rules
 * are that a closed page neither asks for nor opens anything, that an outdated read never replaces
 * newer positions, and that repeated presses act once.
 */
import { describe, expect, it, vi } from "vitest";
import { progressPartKey, progressSeekKey } from "../../app/pref_keys.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { Serie } from "./serie.tsx";
import {
  cursorOf,
  detailOf,
  episodeId,
  keyDown,
  openSerie,
  place,
  SERIE_ID,
  type SerieHarness,
  settle,
  store,
  TWO_SEASONS,
} from "./serie_test_kit.ts";

const OK = KEY_OK;

/**
 * Holds every preference read whose key names one of `ids` until the
 * returned release is called; the value is the one stored when the read
 * started, as a slow store would give it.
 */
function holdReads(h: SerieHarness, ids: readonly number[]): () => void {
  const prefs = h.services.platform.preferences;
  // Each episode has two keys, its watched part and its second, so holding three episodes holds
  // six keys.
  const keys = new Set(ids.flatMap((id) => [progressPartKey("episode", id), progressSeekKey("episode", id)]));
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so `release` is already the real resolver when the
  // function returns it.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The original method is bound before the spy replaces it; calling `prefs.getString` inside the
  // mock would call the mock again without end.
  const read = prefs.getString.bind(prefs);
  vi.spyOn(prefs, "getString").mockImplementation(async (key) => {
    // The value is read before the wait. With the two steps swapped, a held read would return
    // whatever was stored by the time of release, and the tests of outdated reads would prove
    // nothing.
    const value = await read(key);
    if (keys.has(key)) await gate;
    return value;
  });
  return release;
}

describe("loading", () => {
  it("asks for the serie's detail once, and shows its seasons and positions when it comes", async () => {
    const h = await openSerie({ detail: "held" });
    expect(h.state.loading).toBe(true);
    expect(h.services.catalogue.callsOf("getDetailSerie")).toEqual([[SERIE_ID]]);
    // Stored while the detail is still held: the third episode's 0.75 and 60 can only appear if
    // positions are read after this point.
    await store(h.services, episodeId(1, 3), ["0.75", "60"]);
    await h.heldDetail?.answer(detailOf(TWO_SEASONS));
    await settle();
    expect(h.state.loading).toBe(false);
    // An identity check: the page shows the detail's own season array, not a copy.
    expect(h.state.seasons).toBe(h.state.serieDetail?.season);
    expect(h.state.episodeProgress).toEqual([0, 0, 0.75]);
    expect(h.state.episodeResume).toEqual([0, 0, 60]);
  });

  it("a failed detail: the notice, its retry under the cursor, no season, nothing to move to or play", async () => {
    const h = await openSerie({ detail: "held" });
    // Right first takes the cursor to column 5, so the [0, 3] below shows that the failure brings
    // it back.
    h.press(KEY_RIGHT);
    await h.heldDetail?.answer(new Error("offline"));
    await settle();
    expect([h.state.failed, h.state.seasons, cursorOf(h.state)]).toEqual([true, [], [0, 3]]);
    h.press(KEY_RIGHT, KEY_LEFT, KEY_DOWN, KEY_UP);
    expect(cursorOf(h.state)).toEqual([0, 3]);
    expect(h.pushed()).toEqual([]);
  });

  it("OK on the retry asks again once the press is drawn, once for a double press, and the seasons come", async () => {
    const h = await openSerie({ detail: "fail" });
    h.services.catalogue.answer("getDetailSerie", detailOf(TWO_SEASONS));
    // The notice goes at once, yet the count stays at 1 until the clock advances by 0: the request
    // waits in a zero-delay timer, and the second press must not queue another.
    h.press(OK, OK);
    expect(h.state.failed).toBe(false);
    expect(h.services.catalogue.count("getDetailSerie")).toBe(1);
    h.services.platform.clock.advance(0);
    await settle();
    expect(h.services.catalogue.callsOf("getDetailSerie")).toEqual([[SERIE_ID], [SERIE_ID]]);
    expect([h.state.loading, h.state.seasons.length]).toEqual([false, 2]);
    expect(h.pushed()).toEqual([]);
  });

  it("a retry that fails again shows the notice again; a page closed before its retry asks nothing", async () => {
    const h = await openSerie({ detail: "fail" });
    h.press(OK);
    h.services.platform.clock.advance(0);
    await settle();
    expect([h.state.failed, h.services.catalogue.count("getDetailSerie")]).toEqual([true, 2]);
    h.press(OK);
    // The page closes between the press and its timer, so the count stays at 2: the first request
    // and the one failed retry.
    h.navigator.pop();
    h.services.platform.clock.advance(0);
    await settle();
    expect(h.services.catalogue.count("getDetailSerie")).toBe(2);
  });

  it("drops a detail that arrives after the page closed, reading nothing", async () => {
    const h = await openSerie({ detail: "held" });
    await h.navigator.back();
    // The spy is set after the page has closed, so reads made earlier don't count. `loading` stays
    // true because the late answer leaves the closed page's state untouched.
    const reads = vi.spyOn(h.services.platform.preferences, "getString");
    await h.heldDetail?.answer(detailOf(TWO_SEASONS));
    await settle();
    expect(h.state.serieDetail).toBeNull();
    expect(h.state.loading).toBe(true);
    expect(reads).not.toHaveBeenCalled();
  });

  it("asks nothing when it closes before its start", async () => {
    const h = await openSerie({ started: false });
    // Closing comes before the clock moves, so a start waiting on a zero delay has to be dropped
    // when `advance(0)` runs.
    h.navigator.pop();
    h.services.platform.clock.advance(0);
    await settle();
    expect(h.services.catalogue.count("getDetailSerie")).toBe(0);
  });
});

describe("position reads that finish late", () => {
  it("a read of the first season finishing after the second was selected does not overwrite it", async () => {
    const first = TWO_SEASONS[0]?.episodes.map((e) => e.episodes_id) ?? [];
    const h = await openSerie({
      stored: { [episodeId(1, 1)]: ["0.4", "40"], [episodeId(2, 1)]: ["0.1", "9"] },
    });
    // Set after the page has opened, so its first read is already complete and only the one
    // `onResume` starts gets stuck.
    const release = holdReads(h, first);
    h.state.onResume();
    place(h.state, [1, 1]);
    h.press(OK);
    await settle();
    expect(h.state.episodeProgress).toEqual([0.1, 0]);
    // The late read now brings the first season's 0.4 and 40, which must not replace the second
    // season's 0.1 and 9.
    release();
    await settle();
    expect(h.state.seasonIndex).toBe(1);
    expect(h.state.episodeProgress).toEqual([0.1, 0]);
    expect(h.state.episodeResume).toEqual([9, 0]);
  });

  it("an older read of the same season finishing after a newer one does not bring back old values", async () => {
    const id = episodeId(1, 1);
    const h = await openSerie({ stored: { [id]: ["0.2", "20"] } });
    const release = holdReads(h, [id]);
    const older = h.state._getPosition();
    // Puts the real `getString` back for the newer read, which would otherwise wait for a release
    // that only comes after it. The older call is already inside the mock and stays held.
    vi.restoreAllMocks();
    await store(h.services, id, ["0.6", "60"]);
    await h.state._getPosition();
    expect(h.state.episodeProgress[0]).toBe(0.6);
    release();
    await older;
    expect(h.state.episodeProgress[0]).toBe(0.6);
    expect(h.state.episodeResume[0]).toBe(60);
  });
});

describe("presses and taps that must open one page", () => {
  it("a double OK on an episode opens one player", async () => {
    const h = await openSerie();
    place(h.state, [2, 0]);
    // Both presses arrive with nothing awaited between them, so the guard has to take effect
    // within the first one.
    h.press(OK, OK);
    await settle();
    expect(h.players()).toHaveLength(1);
  });

  it("a tapped episode and an OK before its delay open one player", async () => {
    const h = await openSerie();
    h.state.tapEpisode(1);
    h.press(OK);
    // Moves past the tap's delay, so a tap that was still pending would now open a second player.
    h.services.platform.clock.advance(250);
    await settle();
    expect(h.players()).toHaveLength(1);
  });

  it("a tap pending when the page closes does not act", async () => {
    const h = await openSerie();
    h.state.tapEpisode(1);
    // Two different taps are left waiting, one on an episode and one on the reviews control;
    // closing must drop both.
    h.state.tapCell(5);
    h.navigator.pop();
    h.services.platform.clock.advance(250);
    await settle();
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Below"]);
  });

  it("a review press whose sign-in read ends after the page closed opens nothing", async () => {
    const h = await openSerie({ signedIn: true });
    place(h.state, [0, 3]);
    h.press(OK);
    // Back follows the press directly, so the sign-in read can end when its page is gone and must
    // not push the review page.
    await h.navigator.back();
    await settle();
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["Below"]);
  });
});

describe("the page built without a serie", () => {
  it("requests nothing, moves nothing and lets Back leave", async () => {
    const h = await openSerie();
    const page = h.navigator.push(new Serie());
    h.services.platform.clock.advance(0);
    await settle();
    page.handleKey(keyDown(OK));
    page.handleKey(keyDown(KEY_RIGHT));
    // The single request belongs to the ordinary page underneath; the one without a serie adds
    // none.
    expect(h.services.catalogue.count("getDetailSerie")).toBe(1);
    expect(h.navigator.top?.state).toBe(page);
    expect(await h.navigator.back()).toBe(true);
  });
});
