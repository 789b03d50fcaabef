import { describe, expect, it } from "vitest";
import { moviesModel } from "../models/movies_model.ts";
import { FakePreferenceStore } from "../platform/fakes/fake_preferences.ts";
import {
  CONTINUE_MAX,
  type ContinueEntry,
  parseContinueList,
  readContinueRow,
  recordStarted,
  serializeContinueList,
} from "./continue_watching.ts";
import { PrefKeys, progressPartKey } from "./pref_keys.ts";

function model(id: number, is_tvseries = 0): moviesModel {
  return new moviesModel({
    id,
    title: `Title ${id}`,
    description: `About ${id}`,
    is_tvseries,
    poster_url: `http://img.test/p${id}.jpg`,
    thumbnail_url: `http://img.test/t${id}.jpg`,
  });
}

const movie = (id: number, videoId = id * 10): ContinueEntry => ({
  kind: "movie",
  title: model(id),
  videoId,
});
const episode = (serie: number, episodeId: number): ContinueEntry => ({
  kind: "episode",
  title: model(serie, 1),
  episodeId,
  label: `Temporada 1 · Episodio ${episodeId}`,
});

const plainTitle = (id: number) => JSON.parse(JSON.stringify({ ...model(id) }));
const stored = (entries: unknown) => JSON.stringify({ v: 1, entries });

describe("the stored list", () => {
  it("reads back what it wrote", () => {
    const list = [movie(1), episode(2, 201)];
    expect(parseContinueList(serializeContinueList(list))).toEqual(list);
  });

  it.each([
    ["nothing stored", null],
    ["not JSON", "{oops"],
    ["a bare list (no version)", JSON.stringify([{ kind: "movie" }])],
    ["another version", JSON.stringify({ v: 2, entries: [] })],
    ["entries not a list", JSON.stringify({ v: 1, entries: {} })],
    ["JSON null", "null"],
    ["a number", "7"],
  ])("reads %s as empty", (_, text) => {
    expect(parseContinueList(text)).toEqual([]);
  });

  it.each([
    ["an unknown kind", { kind: "show", title: plainTitle(1), videoId: 1 }],
    ["a movie without its source id", { kind: "movie", title: plainTitle(1) }],
    ["an id in text", { kind: "movie", title: plainTitle(1), videoId: "10" }],
    ["a fractional id", { kind: "movie", title: plainTitle(1), videoId: 1.5 }],
    ["an episode without a label", { kind: "episode", title: plainTitle(1), episodeId: 3 }],
    ["a title without a poster", { kind: "movie", title: { ...plainTitle(1), poster_url: 3 }, videoId: 1 }],
    ["no title", { kind: "movie", videoId: 1 }],
    ["not an object", "movie"],
  ])("leaves out %s and keeps the others", (_, bad) => {
    const good = JSON.parse(serializeContinueList([movie(2)])).entries[0];
    expect(parseContinueList(stored([bad, good]))).toEqual([movie(2)]);
  });

  it("keeps at most the first twenty, once per title", () => {
    const many = Array.from({ length: 30 }, (_, i) => movie(i + 1));
    const plain = many.map((entry) => JSON.parse(serializeContinueList([entry])).entries[0]);
    const list = parseContinueList(stored([plain[0], ...plain]));
    expect(list.map((e) => e.title.id)).toEqual(Array.from({ length: CONTINUE_MAX }, (_, i) => i + 1));
  });
});

describe("recording and the row", () => {
  const ids = async (prefs: FakePreferenceStore) =>
    (await readContinueRow(prefs)).map((i) => i.entry.title.id);

  it("puts the title started last first and keeps one entry per movie and per serie", async () => {
    const prefs = new FakePreferenceStore();
    await recordStarted(prefs, movie(1));
    await recordStarted(prefs, episode(5, 501));
    await recordStarted(prefs, movie(2));
    await recordStarted(prefs, movie(1));
    await recordStarted(prefs, episode(5, 502));
    const row = await readContinueRow(prefs);
    expect(row.map((i) => [i.entry.kind, i.entry.title.id])).toEqual([
      ["episode", 5],
      ["movie", 1],
      ["movie", 2],
    ]);
    expect(row[0]?.entry).toMatchObject({ episodeId: 502 });
  });

  it("reads each title's watched part from the player's key for it; from 95 % on it leaves the row", async () => {
    const prefs = new FakePreferenceStore();
    for (const id of [1, 2, 3, 4]) await recordStarted(prefs, movie(id));
    await prefs.setString(progressPartKey("movie", 1), "0.3");
    await prefs.setString(progressPartKey("movie", 2), "0.95");
    await prefs.setString(progressPartKey("movie", 3), "NaN");
    await prefs.setString(progressPartKey("movie", 4), "0.9499");
    const row = await readContinueRow(prefs);
    expect(row.map((i) => [i.entry.title.id, i.part])).toEqual([
      [4, 0.9499],
      [3, 0],
      [1, 0.3],
    ]);
  });

  it("keeps a finished title that is started again, and drops the others finished meanwhile", async () => {
    const prefs = new FakePreferenceStore();
    await recordStarted(prefs, movie(1));
    await recordStarted(prefs, movie(2));
    await prefs.setString(progressPartKey("movie", 1), "1.0");
    await prefs.setString(progressPartKey("movie", 2), "1.0");
    await recordStarted(prefs, movie(2));
    const list = parseContinueList(await prefs.getString(PrefKeys.continueWatching));
    expect(list.map((e) => e.title.id)).toEqual([2]);
  });

  it("stores at most twenty, dropping the oldest", async () => {
    const prefs = new FakePreferenceStore();
    for (let id = 1; id <= 25; id++) await recordStarted(prefs, movie(id));
    expect(await ids(prefs)).toEqual(Array.from({ length: CONTINUE_MAX }, (_, i) => 25 - i));
    // The stored text itself, not only the row read from it.
    const stored = JSON.parse(String(prefs.snapshot()[PrefKeys.continueWatching])) as {
      entries: { title: { id: number } }[];
    };
    expect(stored.entries.map((e) => e.title.id)).toEqual(
      Array.from({ length: CONTINUE_MAX }, (_, i) => 25 - i),
    );
  });

  it("loses neither of two titles started at once", async () => {
    const prefs = new FakePreferenceStore();
    await Promise.all([recordStarted(prefs, movie(1)), recordStarted(prefs, movie(2))]);
    expect(await ids(prefs)).toEqual([2, 1]);
  });

  it("starts over from damaged stored data, and a store that refuses the write does not fail the caller", async () => {
    const prefs = new FakePreferenceStore();
    await prefs.setString(PrefKeys.continueWatching, "[[[");
    expect(await readContinueRow(prefs)).toEqual([]);
    await recordStarted(prefs, movie(1));
    expect(await ids(prefs)).toEqual([1]);

    prefs.setString = () => Promise.reject(new Error("quota"));
    await expect(recordStarted(prefs, movie(2))).resolves.toBeUndefined();
    expect(await ids(prefs)).toEqual([1]);
  });
});
