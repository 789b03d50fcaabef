/*
 * Feeds argument lists to parseOptions and checks the fields of the returned options, or the
 * UsageError thrown for a bad list. The parser keeps no state between calls, so the cases can run
 * in any order.
 */
import { describe, expect, it } from "vitest";
import { PLAYER_CYCLES, parseOptions, UsageError } from "./options.ts";

describe("bench options", () => {
  it.each([
    { argv: [], only: null },
    { argv: ["--only", "player"], only: "player" },
    { argv: ["--only=grid"], only: "grid" },
    { argv: ["--only", "series"], only: "series" },
    { argv: ["--only", "live"], only: "live" },
    { argv: ["--only", "home"], only: "home" },
    { argv: ["--only=search"], only: "search" },
    { argv: ["--only", "tvlists"], only: "tvlists" },
  ])("$argv runs $only", ({ argv, only }) => {
    expect(parseOptions(argv).only).toBe(only);
  });

  // An explicit --runs wins over the quick default of 1, while --quick still sets the walk length:
  // "--quick --runs 3" gives 3 runs of 16 presses.
  it.each([
    { argv: [], runs: 3, presses: 40 },
    { argv: ["--quick"], runs: 1, presses: 16 },
    { argv: ["--quick", "--runs", "3"], runs: 3, presses: 16 },
    { argv: ["--runs=5"], runs: 5, presses: 40 },
  ])("$argv takes $runs runs of $presses presses", ({ argv, runs, presses }) => {
    const options = parseOptions(argv);
    expect([options.runs, options.liveRuns, options.presses]).toEqual([runs, runs, presses]);
  });

  // it.each spreads each inner array into arguments, so the rest parameter gathers them back into
  // one argv. A bare "--runs" reads past the end and becomes NaN.
  it.each([
    ["--only"],
    ["--only", "tv"],
    ["--only="],
    ["--runs"],
    ["--runs", "0"],
    ["--runs=1.5"],
    ["--runs", "x"],
  ])("refuses %j", (...argv) => {
    expect(() => parseOptions(argv)).toThrow(UsageError);
  });

  it("times ten first frames per throttle, three in a quick look, and always counts ten cycles", () => {
    expect(parseOptions([]).playerRuns).toBe(10);
    expect(parseOptions(["--quick"]).playerRuns).toBe(3);
    expect(parseOptions(["--quick"]).playerCycles).toBe(PLAYER_CYCLES);
    expect(parseOptions([]).playerRates).toEqual([1, 4]);
  });
});
