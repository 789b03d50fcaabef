/*
 * Checks how progress saved under the older, shared keys passes to a title's own keys, and when it
 * must not. Most cases fill a fake store with old values and a record of started titles, then read
 * a movie and an episode that meet on the same number and clip. The first read that needs the old
 * keys also fixes which kind had claimed each number, so a store has to be filled before anything
 * is read from it.
 */
import { describe, expect, it } from "vitest";
import { moviesVideos } from "../models/movies_detail.ts";
import { moviesModel } from "../models/movies_model.ts";
import { episode } from "../models/series_detail.ts";
import { FakePreferenceStore } from "../platform/fakes/fake_preferences.ts";
import { type ContinueEntry, recordStarted } from "./continue_watching.ts";
import { PrefKeys } from "./pref_keys.ts";
import { movieTitle, readEpisodeProgress, readMovieProgress } from "./title_progress.ts";

const CLIP = "http://media.test/vod/clip-1/index.m3u8";
const OTHER_CLIP = "http://media.test/vod/clip-2/index.m3u8";

const source = (id: number, file_url: string) =>
  new moviesVideos({ video_file_id: id, label: "HD", stream_key: "", file_type: "hls", file_url });
const episodeOf = (id: number, file_url: string) =>
  new episode({ episodes_id: id, episodes_name: `Episodio ${id}`, file_url });
const model = (id: number) =>
  new moviesModel({ id, title: "", description: "", is_tvseries: 0, poster_url: "", thumbnail_url: "" });

/** Movie 1 plays clip 1 under source id 1; episode 1 plays the same clip. */
const MOVIE_SOURCES = [source(1, CLIP), source(2, OTHER_CLIP)];
/**
 * Shares both number and URL with the movie's first source, so the two readers look at the same
 * three old keys and only the started titles can tell them apart.
 */
const EPISODE = episodeOf(1, CLIP);

/** What one save of the older scheme left: the position under the URL and under the id, the part under the id. */
type Old = Readonly<Record<string, string>>;
/**
 * For id 1, CLIP, 18 and "0.5625" this gives "18" under both `seek` keys, the URL's and the id's,
 * and "0.5625" under `video1`. The matching pair is what marks the save as one title's own.
 */
const oldSave = (id: number, url: string, seconds: number, part: string): Old => ({
  [`seek${url}`]: String(seconds),
  [`seek${id}`]: String(seconds),
  [`video${id}`]: part,
});

/**
 * Only writes, never reads progress, so the owners are not yet taken when a test gets the store.
 */
async function storeWith(old: Old, started: readonly ContinueEntry[] = []): Promise<FakePreferenceStore> {
  const prefs = new FakePreferenceStore();
  for (const [key, text] of Object.entries(old)) await prefs.setString(key, text);
  for (const entry of started) await recordStarted(prefs, entry);
  return prefs;
}

const startedMovie: ContinueEntry = { kind: "movie", title: model(1), videoId: 1 };
/**
 * The claim is made by `episodeId` 1; the title's id, 40, plays no part in it.
 */
const startedEpisode: ContinueEntry = { kind: "episode", title: model(40), episodeId: 1, label: "" };

/**
 * The movie is read first, and what it takes over goes under its own keys only, so the episode
 * read after it still finds the old values untouched.
 */
const read = async (prefs: FakePreferenceStore) => ({
  movie: await readMovieProgress(prefs, movieTitle(1), MOVIE_SOURCES),
  episode: await readEpisodeProgress(prefs, EPISODE),
});

describe("carrying a position saved by the older keys over to the title's own", () => {
  // The `movie` and `episode` columns are the resume seconds expected for each. A claim by one
  // kind bars the other, so claims by both bar both. Without claims the two `seek` values decide:
  // 18 and 18 agree and are taken, 24 against 7 are not, and 30 under the id with nothing under
  // this title's URL is not either.
  it.each<{ name: string; old: Old; started?: ContinueEntry[]; movie: number; episode: number }>([
    { name: "nothing saved", old: {}, movie: 0, episode: 0 },
    {
      name: "one save under the shared id and URL, nothing started on record: both read it",
      old: oldSave(1, CLIP, 18, "0.5625"),
      movie: 18,
      episode: 18,
    },
    {
      name: "the movie on record under the number: only the movie takes it",
      old: oldSave(1, CLIP, 18, "0.5625"),
      started: [startedMovie],
      movie: 18,
      episode: 0,
    },
    {
      name: "the episode on record under the number: only the episode takes it",
      old: oldSave(1, CLIP, 24, "0.75"),
      started: [startedEpisode],
      movie: 0,
      episode: 24,
    },
    {
      name: "both on record under the number: neither takes it",
      old: oldSave(1, CLIP, 24, "0.75"),
      started: [startedMovie, startedEpisode],
      movie: 0,
      episode: 0,
    },
    {
      name: "the id saved by a title of another URL: not this title's",
      old: oldSave(1, OTHER_CLIP, 30, "0.9"),
      movie: 0,
      episode: 0,
    },
    {
      name: "the URL saved again by another title since: the id's value is not plainly this title's",
      old: { ...oldSave(1, CLIP, 24, "0.75"), [`seek${CLIP}`]: "7" },
      movie: 0,
      episode: 0,
    },
    {
      name: "a later source's URL key (another title's first source) is not read",
      old: { [`seek${OTHER_CLIP}`]: "80" },
      movie: 0,
      episode: 0,
    },
    {
      name: "texts that do not read count as nothing",
      old: oldSave(1, CLIP, 0, "NaN"),
      movie: 0,
      episode: 0,
    },
  ])("$name", async ({ old, started, movie, episode }) => {
    const prefs = await storeWith(old, started);
    const progress = await read(prefs);
    // Only the seconds are compared here; the watched part is checked in the tests that follow.
    expect([progress.movie.resumeSeconds, progress.episode.resumeSeconds]).toEqual([movie, episode]);
    // The older keys stay as they were.
    for (const [key, text] of Object.entries(old)) expect(await prefs.getString(key)).toBe(text);
  });

  it("carries the part with the position, writes both under the title's own keys and reads them from there after", async () => {
    const prefs = await storeWith(oldSave(1, CLIP, 18, "0.5625"), [startedMovie]);
    expect(await readMovieProgress(prefs, movieTitle(1), MOVIE_SOURCES)).toEqual({
      part: 0.5625,
      resumeSeconds: 18,
    });
    // A partial match, because the store also holds the old keys, the started titles and the
    // owners.
    expect(prefs.snapshot()).toMatchObject({
      "progress.movie.1.seek": "18",
      "progress.movie.1.part": "0.5625",
    });
    // With the old id key gone a second takeover would find nothing, so the 18 below can only come
    // from the title's own key.
    await prefs.remove("seek1");
    expect((await readMovieProgress(prefs, movieTitle(1), MOVIE_SOURCES)).resumeSeconds).toBe(18);
  });

  // Own progress ends the read before the old keys are considered, so 3 and 0.1 come back although
  // 18 and 0.5625 would qualify.
  it("a title's own keys win over the older ones", async () => {
    const prefs = await storeWith(oldSave(1, CLIP, 18, "0.5625"));
    await prefs.setString("progress.episode.1.seek", "3");
    await prefs.setString("progress.episode.1.part", "0.1");
    expect(await readEpisodeProgress(prefs, EPISODE)).toEqual({ part: 0.1, resumeSeconds: 3 });
  });

  it("decides by the titles on record when it first ran, not by those started later", async () => {
    const prefs = await storeWith(oldSave(1, CLIP, 18, "0.5625"), [startedMovie]);
    // The movie's claim on number 1 bars the episode, and this same read writes the owners to the
    // store.
    expect((await readEpisodeProgress(prefs, EPISODE)).resumeSeconds).toBe(0);
    expect(JSON.parse((await prefs.getString(PrefKeys.progressLegacyOwners)) ?? "")).toEqual({
      movie: [1],
      episode: [],
    });
    // A later run of the app, with the movie since dropped from the record.
    const later = new FakePreferenceStore();
    // Owners are remembered per store object, so a later run needs a new object with the same
    // values; the old one would answer from memory and never read the stored text.
    for (const [key, entry] of prefs.values) later.values.set(key, entry);
    await later.remove(PrefKeys.continueWatching);
    // Taken afresh from the now empty record, the owners would bar nobody and this would be 18; 0
    // shows that the stored owners decided.
    expect((await readEpisodeProgress(later, EPISODE)).resumeSeconds).toBe(0);
  });

  it("takes the record once, however many titles are read at once", async () => {
    const prefs = await storeWith(oldSave(1, CLIP, 18, "0.5625"), [startedMovie]);
    // Bound before the method is replaced, so the recording wrapper can still write to the real
    // store.
    const setString = prefs.setString.bind(prefs);
    const written: string[] = [];
    prefs.setString = (key, value) => {
      written.push(key);
      return setString(key, value);
    };
    const episodes = [1, 2, 3, 4].map((id) => episodeOf(id, CLIP));
    // All four reads start before any has finished, so they have to share one pending taking of
    // the owners instead of each writing its own.
    await Promise.all(episodes.map((e) => readEpisodeProgress(prefs, e)));
    expect(written.filter((key) => key === PrefKeys.progressLegacyOwners)).toHaveLength(1);
  });

  it("takes nothing over when the record of owners is damaged", async () => {
    const prefs = await storeWith(oldSave(1, CLIP, 18, "0.5625"));
    // Damaged text still counts as stored, so the owners are not taken again from the started
    // titles. With no owners to consult both kinds get nothing, even though the two old `seek`
    // values agree on 18.
    await prefs.setString(PrefKeys.progressLegacyOwners, "{oops");
    expect(await read(prefs)).toEqual({
      movie: { part: 0, resumeSeconds: 0 },
      episode: { part: 0, resumeSeconds: 0 },
    });
  });

  it("a store that fails reads as nothing watched", async () => {
    const prefs = await storeWith(oldSave(1, CLIP, 18, "0.5625"));
    // Each read of the store rejects from here on, and the reader must still resolve, with zeros.
    prefs.getString = () => Promise.reject(new Error("gone"));
    expect(await readEpisodeProgress(prefs, EPISODE)).toEqual({ part: 0, resumeSeconds: 0 });
  });
});
