import { describe, expect, it } from "vitest";
import { moviesModel } from "../../models/movies_model.ts";
import { APP_PAGES } from "../app_pages.ts";
import { createFakePages, FakePage, openedWith, playersOpened } from "./fake_pages.ts";

const TITLE = new moviesModel({
  id: 4,
  title: "T",
  description: "",
  is_tvseries: 0,
  poster_url: "",
  thumbnail_url: "",
});

describe("the recording page factory", () => {
  it("records each page asked for with its values and hands out a stand-in named after it", () => {
    const pages = createFakePages();
    const movie = pages.movie(TITLE);
    pages.serie(TITLE, { episodeId: 9 });
    pages.auth();
    expect(movie).toBeInstanceOf(FakePage);
    expect(movie).toMatchObject({ screenName: "movie", args: [TITLE] });
    // The arguments keep the shape of the call: `auth` records an empty tuple, and `serie` has a
    // second value only because an opening was given.
    expect(pages.opened).toEqual([
      ["movie", [TITLE]],
      ["serie", [TITLE, { episodeId: 9 }]],
      ["auth", []],
    ]);
    expect(openedWith(pages, "serie")).toEqual([[TITLE, { episodeId: 9 }]]);
  });

  it("given the app's pages, records the same and hands out the real screen", () => {
    const pages = createFakePages(APP_PAGES);
    const args = { selectedSource: 1, isLive: false, sourceIndex: 1, sources: [] };
    const player = pages.player(args);
    expect(player).toEqual(APP_PAGES.player(args));
    // `toEqual` ignores the class of an object, so the constructor is compared as well.
    expect(player.constructor).toBe(APP_PAGES.player(args).constructor);
    expect(playersOpened(pages)).toEqual([args]);
  });
});
