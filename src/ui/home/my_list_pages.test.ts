import { beforeEach, describe, expect, it } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { GlobalVariables } from "../../app/global_variables.ts";
import { KEY_OK } from "../../focus/key_event.ts";
import { TAP_DELAY_MS } from "../../focus/tap.ts";
import { sourceJson } from "../../model/record_fixtures.ts";
import { Movie } from "../movie/movie.tsx";
import { VideoPlayer } from "../player/video_player.tsx";
import { Serie } from "../serie/serie.tsx";
import {
  type Cell,
  channel,
  cursor,
  keyDown,
  type MyListHarness,
  openMyList,
  place,
  poster,
  settle,
} from "./my_list_test_kit.ts";

const OK = KEY_OK;

beforeEach(() => {
  GlobalVariables.resetForTests();
});

/** Two channels, then a movie (100) and a serie (101). */
const MIXED = httpReply({ channels: [channel(1), channel(2)], posters: [poster(100), poster(101, "serie")] });

/** What the page on top is: its name, and the title or channel it was opened with. */
function opened(h: MyListHarness): [string, number | string | null] {
  const screen = h.navigator.top?.screen;
  if (screen instanceof Movie) return ["Movie", screen.movie?.id ?? null];
  if (screen instanceof Serie) return ["Serie", screen.serie?.id ?? null];
  if (screen instanceof VideoPlayer) return ["VideoPlayer", screen.channel?.tv_name ?? null];
  return [screen?.screenName ?? "", null];
}

describe("Back on my list", () => {
  it.each<[string, Cell, boolean]>([
    ["from a row", [1, 1], false],
    ["from another bar item", [-2, 2], false],
    ["from Try Again", [-1, 5], true],
  ])("%s brings the cursor to the bar's Mi lista; the page stays", async (_name, cell, failing) => {
    const h = await openMyList(failing ? { reply: null } : {});
    place(h.state, cell);
    expect(await h.navigator.back()).toBe(false);
    expect(cursor(h.state)).toEqual([-2, 5]);
    expect(h.stack()).toEqual(["Under", "MyList"]);
  });
});

describe("OK on a saved tile", () => {
  it.each<[string, Cell, [string, number | string]]>([
    ["a channel plays it live", [0, 1], ["VideoPlayer", "Channel 2"]],
    ["a movie opens its page", [1, 0], ["Movie", 100]],
    ["a serie opens its page", [1, 1], ["Serie", 101]],
  ])("%s, over the list", async (_name, cell, page) => {
    const h = await openMyList({ reply: MIXED });
    place(h.state, cell);
    h.press(OK);
    expect(opened(h)).toEqual(page);
    expect(h.stack()).toEqual(["Under", "MyList", page[0]]);
  });

  it("the channel plays its first source, live", async () => {
    const h = await openMyList({ reply: MIXED });
    place(h.state, [0, 0]);
    h.press(OK);
    const player = h.navigator.top?.screen as VideoPlayer;
    expect(player.isLive).toBe(true);
    expect(player.sources.map((s) => [s.video_file_id, s.file_url])).toEqual([[1, sourceJson.url]]);
  });

  it("a channel without a stream opens nothing", async () => {
    const h = await openMyList({ reply: httpReply({ channels: [{ ...channel(1), sources: [] }] }) });
    place(h.state, [0, 0]);
    h.press(OK);
    expect(h.stack()).toEqual(["Under", "MyList"]);
  });

  it("the page closing brings the list back with the cursor where it was, not loaded again", async () => {
    const h = await openMyList({ reply: MIXED });
    place(h.state, [1, 1]);
    h.press(OK);
    h.navigator.pop();
    await settle();
    expect(cursor(h.state)).toEqual([1, 1]);
    expect(h.services.community.count("myList")).toBe(1);
  });

  it("an OK that reaches the page after it opened another opens nothing more", async () => {
    const h = await openMyList({ reply: MIXED });
    place(h.state, [1, 0]);
    h.state.handleKey(keyDown(OK));
    h.state.handleKey(keyDown(OK));
    expect(h.stack()).toEqual(["Under", "MyList", "Movie"]);
  });

  it("a tap on a tile takes the cursor at once and opens the tile a moment later", async () => {
    const h = await openMyList({ reply: MIXED });
    h.state.tapTile(1, 1);
    expect(cursor(h.state)).toEqual([1, 1]);
    expect(h.stack()).toEqual(["Under", "MyList"]);
    h.advance(TAP_DELAY_MS);
    expect(opened(h)).toEqual(["Serie", 101]);
  });

  it("a tap pending when the page closes opens nothing", async () => {
    const h = await openMyList({ reply: MIXED });
    h.state.tapTile(0, 1);
    h.navigator.pop();
    h.advance(TAP_DELAY_MS);
    expect(h.stack()).toEqual(["Under"]);
  });
});

describe("the up arrow", () => {
  it("a touch takes the cursor to the bar, as Up from the first row does", async () => {
    const h = await openMyList();
    place(h.state, [1, 2]);
    h.state.tapUpArrow();
    expect(cursor(h.state)).toEqual([-2, 0]);
  });
});
