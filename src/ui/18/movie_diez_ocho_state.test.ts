/*
 * Runs the adult title page against fake services: most tests open it from a record and scripted
 * sources, send keys, and read back state fields, recorded requests and opened pages. The record's
 * text id matters in two forms, as an integer for detail requests and stored progress, and as
 * untouched text for the personal list. Replies and timers take effect only after settle() or a
 * clock advance, so the order of key press, advance and assertion is part of each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { playersOpened } from "../../app/fakes/fake_pages.ts";
import { GlobalVariables } from "../../app/global_variables.ts";
import { KEY_OK } from "../../focus/key_event.ts";
import type { StreamTarget } from "../../platform/stream_preload.ts";
import { PLAY_REST_MS } from "../common/play_ahead.ts";
import { detailOf, signIn, source, storeResume } from "../movie/movie_test_kit.ts";
import { adultTitle, keyDown, openAdultTitle, settle } from "./adult_test_kit.ts";
import { decimalId } from "./movie_diez_ocho_state.tsx";

/**
 * Only the address text decides how a source plays: this one contains lower-case "m3u8", the next
 * one does not.
 */
const LIVE = "http://media.test/a/1/index.m3u8";
const FILE = "http://media.test/a/1/clip.mp4";

beforeEach(() => {
  // Global state outlives a single test, so it is reset to keep one case from leaking into the
  // next.
  GlobalVariables.resetForTests();
});

describe("start", () => {
  it("the cursor starts on the play button, so OK opens the sources panel at once", async () => {
    const h = await openAdultTitle(adultTitle(5), [source(0)]);
    // The pair is row first, then column: the play button sits at row 0, column 1.
    expect([h.state.posY, h.state.posX]).toEqual([0, 1]);
    h.state.handleKey(keyDown(KEY_OK));
    expect(h.state.sourcesVisible).toBe(true);
  });

  it("asks for the detail by the integer whose decimal text is the id", async () => {
    const h = await openAdultTitle(adultTitle(5, { id: "0905" }), [source(0)]);
    // One inner array per call: exactly one request went out, with 905, because Number("0905")
    // drops the leading zero.
    expect(h.services.catalogue.callsOf("getDetailMovie")).toEqual([[905]]);
    expect(h.state.detailStatus).toBe("loaded");
  });

  // The twenty nines pass the digit pattern and are refused by the safe-integer check, being above
  // 2^53 - 1; the other texts already fail the pattern.
  it.each(["abc", "12a", "", "1.5", " 7", "99999999999999999999"])(
    'an id "%s" that is no decimal integer: no detail request, the failed detail shown, no comments opened',
    async (id) => {
      const h = await openAdultTitle(adultTitle(5, { id }), [source(0)]);
      expect(h.services.catalogue.count("getDetailMovie")).toBe(0);
      // A source was scripted, yet the list stays empty, since the detail that would bring it is
      // never requested.
      expect([h.state.detailStatus, h.state.sources]).toEqual(["failed", []]);
      h.state.posX = 4;
      h.state.handleKey(keyDown(KEY_OK));
      expect(h.services.pages.opened).toEqual([]);
    },
  );

  it("an id that is no decimal integer: the notice's retry asks nothing and shows the notice again", async () => {
    const h = await openAdultTitle(adultTitle(5, { id: "abc" }), [source(0)]);
    h.state.handleKey(keyDown(KEY_OK));
    // Advancing by 0 ms runs the timers already due; settle() then lets pending promises finish.
    h.services.platform.clock.advance(0);
    await settle();
    expect(h.services.catalogue.count("getDetailMovie")).toBe(0);
    expect(h.state.detailStatus).toBe("failed");
  });

  it("a failed detail is asked for again by the notice's retry, by the integer id", async () => {
    const h = await openAdultTitle(adultTitle(5), "fail");
    expect(h.state.detailStatus).toBe("failed");
    // The new answer must be in place before OK, or the retry would meet the same failure again.
    h.services.catalogue.answer("getDetailMovie", detailOf([source(0)]));
    h.state.handleKey(keyDown(KEY_OK));
    h.services.platform.clock.advance(0);
    await settle();
    expect(h.services.catalogue.callsOf("getDetailMovie")).toEqual([[905], [905]]);
    expect(h.state.detailStatus).toBe("loaded");
  });

  // "007" and "7" give the same integer, so the number cannot stand for the record's exact id
  // text; the personal list therefore uses the text.
  it.each<[string, number | null]>([
    ["905", 905],
    ["-3", -3],
    ["007", 7],
    ["x", null],
  ])("decimalId(%s)", (text, value) => {
    expect(decimalId(text)).toBe(value);
  });
});

describe("personal list", () => {
  it("files the title under its id text exactly as the record holds it", async () => {
    // The sign-in goes through the callback that prepares the services, because the list check is
    // expected from the opening itself, before any key.
    const h = await openAdultTitle(adultTitle(5, { id: "007" }), [source(0)], (s) => signIn(s));
    expect(h.services.community.callsOf("checkMyList").map(([f]) => f.id)).toEqual(["007"]);
    h.state.posX = 2;
    h.state.handleKey(keyDown(KEY_OK));
    await settle();
    expect(h.services.community.callsOf("addMyList").map(([f]) => f.id)).toEqual(["007"]);
  });
});

describe("playing a source", () => {
  it.each<[string, string, boolean]>([
    ['an address holding "m3u8" plays live as "Adulto"', LIVE, true],
    ["an ordinary file plays on demand", FILE, false],
    ['"M3U8" in capitals is no live mark', "http://media.test/a/INDEX.M3U8", false],
  ])("%s", async (_name, url, live) => {
    // The first source is an ordinary file in every case, so a live result can only come from the
    // address of the chosen source, index 1.
    const sources = [source(0, { file_url: FILE }), source(1, { file_url: url })];
    // The position is stored as the text "42" under the integer id 905 and comes out as the number
    // 42 in seekTo.
    const h = await openAdultTitle(adultTitle(5), sources, (s) => storeResume(s, "42", 905));
    // The first OK opens the sources panel, the second plays the source selected in between.
    h.state.handleKey(keyDown(KEY_OK));
    h.state.selectedSource = 1;
    h.state.handleKey(keyDown(KEY_OK));
    await settle();
    const players = playersOpened(h.services.pages);
    expect(players).toHaveLength(1);
    const [player] = players;
    // seekTo is 42 for live sources too: the page passes the resume second either way, and only
    // isLive, the channel and the progress title change.
    expect([player?.selectedSource, player?.sourceIndex, player?.isLive, player?.options?.seekTo]).toEqual([
      1,
      1,
      live,
      42,
    ]);
    expect(player?.sources.map((s) => s.file_url)).toEqual([FILE, url]);
    if (live) {
      const channel = player?.options?.channel;
      expect([channel?.live_tv_id, channel?.tv_name, channel?.stream_url]).toEqual([0, "Adulto", url]);
    } else expect(player?.options?.channel).toBeNull();
    expect(h.navigator.top?.transitionMs).toBe(200);
  });

  it.each<[string, string]>([
    ["live", LIVE],
    ["on demand", FILE],
  ])("a source played %s leaves the panel closed, under the player and after it", async (_name, url) => {
    const h = await openAdultTitle(adultTitle(5), [source(0, { file_url: url })]);
    h.state.handleKey(keyDown(KEY_OK));
    h.state.handleKey(keyDown(KEY_OK));
    await settle();
    // Exactly one page was opened, so the second OK started a single player.
    expect(h.services.pages.opened.map(([page]) => page)).toEqual(["player"]);
    expect(h.state.sourcesVisible).toBe(false);
    h.navigator.pop();
    await settle();
    expect([h.state.sourcesVisible, h.state.posY, h.state.posX]).toEqual([false, 0, 1]);
  });

  it("reads the resume position again when the player closes", async () => {
    const h = await openAdultTitle(adultTitle(5), [source(0, { file_url: FILE })]);
    h.state.handleKey(keyDown(KEY_OK));
    h.state.handleKey(keyDown(KEY_OK));
    await settle();
    expect(h.state.resumeSeconds).toBe(0);
    // The position is written while the player covers the page, so the 30 below can only come from
    // a read made after the player closes.
    await storeResume(h.services, "30", 905);
    h.navigator.pop();
    await settle();
    expect(h.state.resumeSeconds).toBe(30);
  });

  it("a page closed between OK and the player's start opens no player over the catalogue", async () => {
    const h = await openAdultTitle(adultTitle(5), [source(0, { file_url: LIVE })]);
    h.state.handleKey(keyDown(KEY_OK));
    h.state.handleKey(keyDown(KEY_OK));
    // The page is popped before settle(), while the start of play is still pending; when it runs,
    // the check that the page is on top stops it.
    h.navigator.pop();
    await settle();
    expect(h.navigator.stack.map((p) => p.screen.screenName)).toEqual(["MoviesDiezOcho"]);
  });
});

describe("the play made ready ahead", () => {
  it.each<[string, string, readonly StreamTarget[]]>([
    [
      "a live source is requested from its live edge, whatever the resume second",
      LIVE,
      [{ url: LIVE, startSeconds: null }],
    ],
    ["an ordinary file is left to the video element", FILE, []],
  ])("%s", async (_name, url, open) => {
    const h = await openAdultTitle(adultTitle(5), [source(0, { file_url: url })], (s) =>
      storeResume(s, "42", 905),
    );
    // No key is pressed: resting on the play button for this long is enough to prepare the stream.
    // The stored 42 seconds must not show up as startSeconds for the live address.
    h.services.platform.clock.advance(PLAY_REST_MS);
    expect(h.services.platform.streams.open).toEqual(open);
  });
});
