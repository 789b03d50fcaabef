/*
 * Pins how a duration is printed and how a position becomes a percentage, mostly at the edges:
 * missing, zero or NaN durations, and positions past the end.
 */
import { describe, expect, it } from "vitest";
import { _printDuration, durationToInt } from "./player_time.ts";

const withDuration = (durationMs: number | null) => ({ value: { durationMs } });
const MINUTES_90 = 90 * 60_000;

describe("_printDuration", () => {
  // 59_999 ms must print 59 seconds, which shows that the part of a second is cut off, not rounded
  // up to a minute.
  it.each([
    [null, "00:00:00"],
    [0, "00:00:00"],
    [59_000, "00:00:59"],
    [59_999, "00:00:59"],
    [(3600 + 2 * 60 + 3) * 1000, "01:02:03"],
    [36_000_000, "10:00:00"],
    [100 * 3_600_000, "100:00:00"],
    [Number.NaN, "00:00:00"],
  ])("%s ms prints %s", (ms, text) => {
    expect(_printDuration(ms)).toBe(text);
  });
});

describe("durationToInt", () => {
  // The last case proves that the position is truncated first: 999.9 becomes 999, and 999 / 2000
  // is 49.95 %, where the untruncated value would give 49.995 %.
  it.each([
    { name: "no controller", position: 5_000, controller: null, percent: 0 },
    { name: "no duration yet", position: 5_000, controller: withDuration(null), percent: 0 },
    { name: "a duration of 0", position: 5_000, controller: withDuration(0), percent: 0 },
    { name: "the start of a film", position: 0, controller: withDuration(MINUTES_90), percent: 0 },
    { name: "half way", position: MINUTES_90 / 2, controller: withDuration(MINUTES_90), percent: 50 },
    { name: "the end", position: MINUTES_90, controller: withDuration(MINUTES_90), percent: 100 },
    {
      name: "past the end",
      position: MINUTES_90 + 4_000,
      controller: withDuration(MINUTES_90),
      percent: 100,
    },
    {
      name: "whole milliseconds of the position",
      position: 999.9,
      controller: withDuration(2_000),
      percent: 49.95,
    },
  ])("$name: $percent %", ({ position, controller, percent }) => {
    expect(durationToInt(position, controller)).toBeCloseTo(percent, 10);
  });
});
