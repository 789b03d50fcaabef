import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { areaOf, crossAreaCycles, findCycles } from "./cycle_areas.ts";

describe("areaOf", () => {
  it.each([
    ["ui/movie/movies.tsx", "ui/movie"],
    ["ui/common/catalogue_state.tsx", "ui/common"],
    ["app/navigator.ts", "app"],
    ["platform/fakes/fake_platform.ts", "platform"],
    ["focus/frames.ts", "focus"],
    ["main.tsx", "main.tsx"],
  ])("%s belongs to %s", (path, area) => {
    expect(areaOf(path)).toBe(area);
  });
});

describe("crossAreaCycles", () => {
  it("keeps only the cycles that join two areas", () => {
    const inside = ["ui/tv/tvs.tsx", "ui/tv/tvs_state.tsx"];
    const across = ["ui/movie/movie_state.tsx", "ui/player/video_player.tsx"];
    const appAndScreen = ["app/navigator.ts", "app/screen.ts", "ui/home/home.tsx"];
    expect(crossAreaCycles([inside, across, appAndScreen])).toEqual([across, appAndScreen]);
  });
});

describe("findCycles", () => {
  it("finds cycles through type imports and import(), and tells those across areas from those inside one", async () => {
    const report = await findCycles(fileURLToPath(new URL("./cycle_fixture", import.meta.url)));
    expect(report.all.map((cycle) => [...cycle].sort())).toEqual(
      expect.arrayContaining([
        ["ui/a/screen.ts", "ui/a/state.ts"],
        ["app/root.ts", "ui/b/page.ts"],
        ["app/lazy.ts", "ui/c/late.ts"],
      ]),
    );
    expect(report.all).toHaveLength(3);
    expect(report.crossArea.map((cycle) => [...cycle].sort())).toEqual(
      expect.arrayContaining([
        ["app/root.ts", "ui/b/page.ts"],
        ["app/lazy.ts", "ui/c/late.ts"],
      ]),
    );
    expect(report.crossArea).toHaveLength(2);
    expect(report.skipped).toEqual([]);
  });
});
