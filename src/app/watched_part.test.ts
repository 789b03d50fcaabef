import { describe, expect, it } from "vitest";
import { FakePreferenceStore } from "../platform/fakes/fake_preferences.ts";
import { parseResumeSeconds, parseWatchedPart, readWatchedState } from "./watched_part.ts";

describe("watched part", () => {
  it.each([
    ["0.5", 0.5],
    ["1.0", 1],
    ["0.3333333333333333", 0.3333333333333333],
    ["NaN", 0],
    ["Infinity", 0],
    ["-0.2", 0],
    ["1.7", 1],
    ["", 0],
    ["half", 0],
    ["0x1", 0],
    [null, 0],
  ])("%j reads as %d", (text, part) => {
    expect(parseWatchedPart(text)).toBe(part);
  });

  it.each([
    ["95", 95],
    ["0", 0],
    ["12.5", 0],
    ["-3", 0],
    ["9999999999999999999", 0],
    [null, 0],
  ])("resume %j reads as %d", (text, seconds) => {
    expect(parseResumeSeconds(text)).toBe(seconds);
  });

  it("reads both keys of a title", async () => {
    const prefs = new FakePreferenceStore();
    const episode42 = { kind: "episode", id: 42 } as const;
    await prefs.setString("progress.episode.42.part", "NaN");
    await prefs.setString("progress.episode.42.seek", "0");
    expect(await readWatchedState(prefs, episode42)).toEqual({ part: 0, resumeSeconds: 0 });
    await prefs.setString("progress.episode.42.part", "0.25");
    await prefs.setString("progress.episode.42.seek", "300");
    expect(await readWatchedState(prefs, episode42)).toEqual({ part: 0.25, resumeSeconds: 300 });
    expect(await readWatchedState(prefs, { kind: "movie", id: 42 })).toEqual({ part: 0, resumeSeconds: 0 });
  });
});
