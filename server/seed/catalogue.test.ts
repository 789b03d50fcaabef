import { describe, expect, it } from "vitest";
import { buildCatalogue, defaultMovieCount } from "./catalogue.ts";
import type { CatalogueData } from "./types.ts";

const origin = "http://127.0.0.1:8080";
const unreachableHost = "media-origin.invalid";
const seed = buildCatalogue({ origin, unreachableHost });
const titles = [...seed.titles.values()];

function snapshot(data: CatalogueData): string {
  return JSON.stringify({ ...data, titles: [...data.titles], channels: [...data.channels] });
}

const imagePattern =
  /^http:\/\/127\.0\.0\.1:8080\/media\/images\/(poster|backdrop|thumb|logo|avatar|category|menu|flag)\/[a-z0-9-]+\.jpg$/;
const vodPattern =
  /^http:\/\/(127\.0\.0\.1:8080|media-origin\.invalid)\/media\/vod\/(clip-[1-4]\/index\.m3u8|clip-[1-4]\.mp4)$/;
const livePattern = /^http:\/\/127\.0\.0\.1:8080\/media\/live\/live-[1-3]\/index\.m3u8$/;

describe("buildCatalogue", () => {
  it("gives the same catalogue for the same options", () => {
    expect(snapshot(buildCatalogue({ origin, unreachableHost }))).toBe(snapshot(seed));
  });

  it("meets the default counts", () => {
    const movies = titles.filter((t) => !t.isSeries && !t.adult);
    const series = titles.filter((t) => t.isSeries);
    expect(movies.length).toBeGreaterThanOrEqual(200);
    expect(seed.movieGroups).toHaveLength(10);
    expect(series).toHaveLength(40);
    expect(seed.seriesGroups.flatMap((g) => g.titleIds)).toHaveLength(40);
    expect(seed.channels.size).toBe(30);
    expect(seed.adultTitleIds).toHaveLength(12);
  });

  it("gives every series seasons with episodes, and every movie playable sources", () => {
    for (const t of titles) {
      if (t.isSeries) {
        expect(t.seasons.length).toBeGreaterThan(0);
        for (const s of t.seasons) expect(s.episodes.length).toBeGreaterThan(0);
      } else {
        expect(t.sources.length).toBeGreaterThan(0);
      }
    }
  });

  it("uses unique ids for titles, sources, seasons and episodes", () => {
    const sources = titles.flatMap((t) => t.sources.map((s) => s.id));
    const seasons = titles.flatMap((t) => t.seasons.map((s) => s.id));
    const episodes = titles.flatMap((t) => t.seasons.flatMap((s) => s.episodes.map((e) => e.id)));
    for (const ids of [sources, seasons, episodes]) expect(new Set(ids).size).toBe(ids.length);
    for (const [id, t] of seed.titles) expect(t.id).toBe(id);
  });

  it("builds every URL in the media service's forms", () => {
    for (const t of titles) {
      for (const url of [t.posterUrl, t.thumbnailUrl, t.coverUrl]) expect(url).toMatch(imagePattern);
      for (const s of t.sources) expect(s.url).toMatch(vodPattern);
      for (const e of t.seasons.flatMap((s) => s.episodes)) expect(e.url).toMatch(vodPattern);
    }
    for (const c of seed.channels.values()) {
      expect(c.logoUrl).toMatch(imagePattern);
      expect(c.streamUrl).toMatch(livePattern);
    }
    for (const c of seed.channelCategories) expect(c.imageUrl).toMatch(imagePattern);
    for (const m of seed.menu)
      for (const url of [m.posterUrl, m.thumbnailUrl]) expect(url).toMatch(imagePattern);
  });

  it("points one or two movie sources at the unreachable host", () => {
    const hosts = titles.flatMap((t) => t.sources.map((s) => new URL(s.url).host));
    const count = hosts.filter((h) => h === unreachableHost).length;
    expect(count).toBeGreaterThanOrEqual(1);
    expect(count).toBeLessThanOrEqual(2);
  });

  it("keeps the adult section to bland placeholders", () => {
    const adult = seed.adultTitleIds.map((id) => seed.titles.get(id));
    expect(adult.map((t) => t?.title)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Placeholder Title ${i + 1}`),
    );
    for (const t of adult) expect(t?.adult).toBe(true);
    expect(titles.filter((t) => t.adult)).toHaveLength(12);
  });

  it("fills the four channel lists and a menu whose codes lead somewhere", () => {
    const lists = new Set(seed.channelCategories.map((c) => c.list));
    expect([...lists].sort()).toEqual(["all", "english", "esp", "sports"]);
    const codes = seed.menu.map((m) => m.cat);
    expect(codes).toEqual(expect.arrayContaining(["esp", "ing", "dep"]));
    const others = codes.filter((c) => !["esp", "ing", "dep"].includes(c));
    expect(others.length).toBeGreaterThan(0);
    const allDescriptions = seed.channelCategories.filter((c) => c.list === "all").map((c) => c.description);
    for (const code of others) expect(allDescriptions).toContain(code);
    // A special code never matches the full list, so no category is listed twice.
    for (const code of ["esp", "ing", "dep"]) expect(allDescriptions).not.toContain(code);
  });

  it("puts every channel in a category and names its categories back", () => {
    const listed = new Set(seed.channelCategories.flatMap((c) => c.channelIds));
    expect(listed.size).toBe(30);
    for (const c of seed.channels.values()) {
      expect(c.categories.length).toBeGreaterThan(0);
      for (const cat of c.categories) {
        expect(seed.channelCategories.find((k) => k.id === cat.id)?.channelIds).toContain(c.id);
      }
    }
  });

  it("scales the first movie group to 100,000 titles and keeps the rest", () => {
    const big = buildCatalogue({ origin, unreachableHost, titles: 100_000 });
    expect(big.movieGroups[0]?.titleIds).toHaveLength(100_000);
    expect(big.movieGroups.slice(1).map((g) => g.titleIds.length)).toEqual(
      seed.movieGroups.slice(1).map((g) => g.titleIds.length),
    );
    expect(big.seriesGroups.flatMap((g) => g.titleIds)).toHaveLength(40);
    expect(big.adultTitleIds).toHaveLength(12);
    expect(big.titles.size).toBe(seed.titles.size - 20 + 100_000);
  });

  it("scales the first series group for the series grid's benchmark", () => {
    const big = buildCatalogue({ origin, unreachableHost, seriesTitles: 1_000 });
    expect(big.seriesGroups.map((g) => g.titleIds.length)).toEqual([1_000, 10, 10, 10]);
    expect(big.movieGroups.map((g) => g.titleIds.length)).toEqual(
      seed.movieGroups.map((g) => g.titleIds.length),
    );
    expect(big.titles.size).toBe(seed.titles.size - 10 + 1_000);
  });

  it("scales the adult placeholders for the adult grid's benchmark, still bland", () => {
    const big = buildCatalogue({ origin, unreachableHost, adultTitles: 500 });
    expect(big.adultTitleIds).toHaveLength(500);
    for (const id of big.adultTitleIds) expect(big.titles.get(id)?.title).toMatch(/^Placeholder Title \d+$/);
  });

  it("ignores a size not above the default", () => {
    expect(snapshot(buildCatalogue({ origin, unreachableHost, titles: defaultMovieCount }))).toBe(
      snapshot(seed),
    );
  });
});
