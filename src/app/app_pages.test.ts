import { describe, expect, it } from "vitest";
import { livechannel } from "../models/chanelcat.ts";
import { Auth } from "../ui/auth/auth.tsx";
import { Comments } from "../ui/comment/comments.tsx";
import { Movie } from "../ui/movie/movie.tsx";
import { VideoPlayer } from "../ui/player/video_player.tsx";
import { _VideoPlayerState } from "../ui/player/video_player_state.tsx";
import { ReviewAdd } from "../ui/review/review_add.tsx";
import { Serie } from "../ui/serie/serie.tsx";
import { channelSources } from "../ui/tv/channel_preview.ts";
import { tvs } from "../ui/tv/tvs.tsx";
import { APP_PAGES } from "./app_pages.ts";
import type { Screen } from "./screen.ts";

const CHANNEL = new livechannel({
  live_tv_id: 7,
  tv_name: "News",
  is_paid: 0,
  description: "",
  slug: "",
  stream_from: "",
  stream_label: "HD",
  stream_url: "http://example.test/live.m3u8",
  poster_url: "",
});

describe("the app's page factory", () => {
  it.each<[string, () => Screen, Screen]>([
    ["auth", () => APP_PAGES.auth(), new Auth()],
    ["movie", () => APP_PAGES.movie(null), new Movie(null)],
    ["serie", () => APP_PAGES.serie(null, { episodeId: 4 }), new Serie(null, { episodeId: 4 })],
    ["channels", () => APP_PAGES.channels([CHANNEL]), new tvs([CHANNEL])],
    [
      "player",
      () =>
        APP_PAGES.player({
          selectedSource: 1,
          isLive: false,
          sourceIndex: 1,
          sources: [],
          options: { seekTo: 5 },
        }),
      new VideoPlayer(1, false, 1, [], { seekTo: 5 }),
    ],
    [
      "livePlayer",
      () => APP_PAGES.livePlayer(CHANNEL),
      new VideoPlayer(0, true, 0, channelSources(CHANNEL), { channel: CHANNEL }),
    ],
    ["reviewAdd", () => APP_PAGES.reviewAdd("movie", 3, "p.jpg"), new ReviewAdd("movie", 3, "p.jpg")],
    [
      "comments",
      () => APP_PAGES.comments(3, false, "T", "p.jpg", "movie"),
      new Comments(3, false, "T", "p.jpg", "movie"),
    ],
  ])("%s builds its screen with the values given", (_name, make, expected) => {
    const screen = make();
    expect(screen.constructor).toBe(expected.constructor);
    expect(screen).toEqual(expected);
  });

  it("the player preloaded opens as the real page at once, not the stand-in of a loading page", async () => {
    await APP_PAGES.preloadPlayer();
    const screen = APP_PAGES.player({ selectedSource: 0, isLive: false, sourceIndex: 0, sources: [] });
    expect(screen).toBeInstanceOf(VideoPlayer);
    expect(screen.createState()).toBeInstanceOf(_VideoPlayerState);
  });

  it("every page is a fresh screen each time", () => {
    expect(APP_PAGES.auth()).not.toBe(APP_PAGES.auth());
  });
});
