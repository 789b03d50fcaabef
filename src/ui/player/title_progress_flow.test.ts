/*
 * Plays movies and episodes from their pages and checks that progress is kept per title even where
 * ids and clip URLs collide. A viewing opens a page, starts the player with OK, reports a duration
 * and a position to the test video controller, and leaves with Back. Pages opened later on the
 * same services must read that progress back, so a test keeps one services object from start to
 * end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import type { Navigator } from "../../app/navigator.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import { KEY_OK } from "../../focus/key_event.ts";
import { moviesVideos } from "../../models/movies_detail.ts";
import { moviesModel } from "../../models/movies_model.ts";
import { episode, seasons } from "../../models/series_detail.ts";
import { openHome } from "../home/home_test_kit.ts";
import { openMovie, openPanel, settle } from "../movie/movie_test_kit.ts";
import { openSerie } from "../serie/serie_test_kit.ts";
import { HIDE_CONTROLS_MS } from "./player_cursor.ts";

// Two clips, shared as the demo shares them: movies and episodes play the same
// files, and movie source ids and episode ids are numbers of one space.
const CLIP_HLS = "http://media.test/vod/clip-1/index.m3u8";
const CLIP_MP4 = "http://media.test/vod/clip-1.mp4";
/**
 * Every clip lasts 32 seconds, so watched parts are exact binary fractions that toEqual can
 * compare: 24 s gives 0.75.
 */
const DURATION_MS = 32_000;

const movieOf = (id: number) =>
  new moviesModel({
    id,
    title: `Movie ${id}`,
    description: "",
    is_tvseries: 0,
    poster_url: `http://img.test/m${id}.jpg`,
    thumbnail_url: "",
  });
const sourceOf = (id: number, file_url: string) =>
  new moviesVideos({ video_file_id: id, label: "HD", stream_key: "", file_type: "hls", file_url });
const episodeOf = (id: number, file_url: string) =>
  new episode({ episodes_id: id, episodes_name: `Episodio ${id}`, file_url });

const MOVIES = [
  { title: movieOf(1), sources: [sourceOf(1, CLIP_HLS), sourceOf(2, CLIP_MP4)] },
  { title: movieOf(5), sources: [sourceOf(9, CLIP_HLS), sourceOf(10, CLIP_MP4)] },
];
// Episode 1 has movie 1's first source id and URL, episode 9 movie 5's, episode 2 movie 1's second.
const SEASON = new seasons({
  seasons_id: 1,
  seasons_name: "Temporada 1",
  episodes: [episodeOf(1, CLIP_HLS), episodeOf(9, CLIP_HLS), episodeOf(2, CLIP_MP4)],
});

/** The player just opened: its stream plays to `seconds`, then it is left with Back. */
async function watchAndLeave(services: TestServices, navigator: Navigator, seconds: number) {
  expect(services.pages.opened.at(-1)?.[0]).toBe("player");
  const controller = services.platform.video.last;
  controller.reportReady(DURATION_MS);
  controller.reportPosition(seconds * 1000);
  services.platform.clock.advance(HIDE_CONTROLS_MS);
  // The overlay's hiding time has passed by now; true means this one Back left the player, and
  // leaving is what stores the progress.
  expect(await navigator.back()).toBe(true);
  await settle();
}

/**
 * `index` is a place in MOVIES, not a movie id: 1 plays movie 5.
 */
async function watchMovie(services: TestServices, index: number, seconds: number) {
  const movie = MOVIES[index];
  if (movie === undefined) throw new Error("no such movie");
  const h = await openMovie({ services, title: movie.title, detail: movie.sources });
  openPanel(h, 1);
  h.press(KEY_OK);
  await settle();
  await watchAndLeave(services, h.navigator, seconds);
  return h;
}

async function watchEpisode(services: TestServices, column: number, seconds: number) {
  const h = await openSerie({ services, detail: [SEASON] });
  // Row 2 holds the episodes, with columns counted from 0: column 1 is episode 9.
  h.state.posY = 2;
  h.state.posX = column;
  h.press(KEY_OK);
  await settle();
  await watchAndLeave(services, h.navigator, seconds);
  return h;
}

// GlobalVariables outlives a single test, so it is reset to keep one test's state out of the next.
beforeEach(() => {
  GlobalVariables.resetForTests();
});

describe("each title keeps its own progress, though titles share ids and stream URLs", () => {
  it("written through the player, read back by the movie page, the serie page and Continuar viendo", async () => {
    const services = createTestServices();
    // Each movie is followed by the episode that has its first source's id and URL, so progress
    // keyed by either would be overwritten: 18 by 24, then 8 by 4.
    await watchMovie(services, 0, 18);
    await watchEpisode(services, 0, 24);
    await watchMovie(services, 1, 8);
    await watchEpisode(services, 1, 4);

    const resumes = [];
    for (const movie of MOVIES) {
      const page = await openMovie({ services, title: movie.title, detail: movie.sources });
      resumes.push(page.state.resumeSeconds);
    }
    expect(resumes).toEqual([18, 8]);

    const serie = await openSerie({ services, detail: [SEASON] });
    // Episode 2 was not played; its 0 shows that nothing leaked from movie 1, whose second source
    // has the same id and URL.
    expect(serie.state.episodeResume).toEqual([24, 4, 0]);
    expect(serie.state.episodeProgress).toEqual([0.75, 0.125, 0]);

    const home = await openHome({ services });
    const row = home.state.rows.at(-1);
    const items = row?.kind === "continue" ? row.items : [];
    // The latest viewing comes first. The serie appears once for its two watched episodes, with
    // the part of the later one, 4 / 32 = 0.125.
    expect(items.map((i) => [i.entry.kind, i.entry.title.id, i.part])).toEqual([
      ["episode", serie.state.serie.id, 0.125],
      ["movie", 5, 0.25],
      ["movie", 1, 18 / 32],
    ]);
  });

  it("finishing an episode leaves the resume second of the movie that shares its id and clip", async () => {
    const services = createTestServices();
    await watchMovie(services, 0, 18);
    // 32 s is the whole clip, which the serie page reads back as part 1.
    await watchEpisode(services, 0, 32);
    const page = await openMovie({ services, title: MOVIES[0]?.title, detail: MOVIES[0]?.sources });
    expect(page.state.resumeSeconds).toBe(18);
    const serie = await openSerie({ services, detail: [SEASON] });
    expect(serie.state.episodeProgress).toEqual([1, 0, 0]);
  });
});
