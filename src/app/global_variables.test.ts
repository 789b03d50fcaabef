/*
 * Tests when the catalogue counts as stale and that the shared state is a single instance with
 * empty defaults. Times are built from a fixed base, so no case depends on the real clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalVariables, shouldFetchCatalogue } from "./global_variables.ts";

const base = new Date("2026-12-19T10:00:00Z");
const later = (h: number, m: number) => new Date(base.getTime() + (h * 60 + m) * 60_000);

describe("catalogue cache rule", () => {
  // Only whole hours count: 4 h 59 min truncates to 4 and stays fresh, while 5 h 0 min reaches the
  // limit of 5.
  it.each([
    ["never loaded", null, base, true],
    ["just loaded", base, base, false],
    ["4 h 59 min", base, later(4, 59), false],
    ["5 h 0 min", base, later(5, 0), true],
    ["26 h", base, later(26, 0), true],
    ["clock set back", later(1, 0), base, true],
  ])("%s", (_name, loadedAt, now, fetch) => {
    expect(shouldFetchCatalogue(loadedAt, now)).toBe(fetch);
  });
});

describe("GlobalVariables", () => {
  // The instance is static, so without this the load time set in one test would still be there in
  // "starts empty".
  afterEach(() => GlobalVariables.resetForTests());

  it("is one instance for the life of the process", () => {
    const a = GlobalVariables.instance;
    a.moviesLoadedAt = base;
    expect(GlobalVariables.instance).toBe(a);
    expect(GlobalVariables.instance.moviesLoadedAt).toBe(base);
  });

  it("starts empty", () => {
    const g = GlobalVariables.instance;
    expect([g.currentUser, g.moviesLoadedAt, g.seriesLoadedAt]).toEqual([null, null, null]);
    expect([g.movieGroups, g.movieLists, g.serieGroups, g.serieLists]).toEqual([[], [], [], []]);
  });
});
