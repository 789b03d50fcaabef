/*
 * Checks the step from one episode to the following one, including across seasons, and the label
 * built from a place. Both run on plain lists from the test kit, so no page is opened.
 */
import { describe, expect, it } from "vitest";
import { type EpisodePlace, episodeLabel, nextEpisodeOf } from "./serie_episodes.ts";
import { season } from "./serie_test_kit.ts";

describe("the episode after another", () => {
  // The middle season is empty, so the step from season 0, episode 2 has to pass index 1 and land
  // on index 2. Adding one to the season index alone would give a place that holds no episode.
  const list = [season(1, 3), season(2, 0), season(3, 2)];
  it.each<[string, EpisodePlace, EpisodePlace | null]>([
    ["the next one of the season", { season: 0, episode: 1 }, { season: 0, episode: 2 }],
    [
      "after a season's last, the first of the next season that has one",
      { season: 0, episode: 2 },
      { season: 2, episode: 0 },
    ],
    ["after the last of the last season, none", { season: 2, episode: 1 }, null],
    ["a place outside the list, none", { season: 5, episode: 0 }, null],
  ])("%s", (_name, place, next) => {
    expect(nextEpisodeOf(list, place)).toEqual(next);
  });

  it("is named by its season and its own name", () => {
    expect(episodeLabel(list, { season: 2, episode: 0 })).toBe("Temporada 3 · Episodio 1");
  });
});
