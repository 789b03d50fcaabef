import { describe, expect, it } from "vitest";
import { median, percentile, spread, summarize } from "./stats.ts";

describe("median and range over runs", () => {
  it("takes the middle run, or the mean of the two middle ones", () => {
    expect(median([30, 10, 20])).toBe(20);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([])).toBeNaN();
  });

  it("keeps neither the best nor the worst run", () => {
    expect(spread([12, 9, 40])).toEqual({ median: 12, min: 9, max: 40, runs: 3 });
  });

  it("leaves out runs that measured nothing", () => {
    expect(spread([Number.NaN, 5, 7])).toEqual({ median: 6, min: 5, max: 7, runs: 2 });
    expect(spread([Number.NaN]).runs).toBe(0);
    expect(spread([Number.NaN]).median).toBeNaN();
  });
});

describe("percentiles", () => {
  it("uses the nearest rank", () => {
    const values = Array.from({ length: 20 }, (_, i) => i + 1);
    expect(percentile(values, 95)).toBe(19);
    expect(percentile(values, 50)).toBe(10);
    expect(percentile([7], 95)).toBe(7);
  });

  it("summarizes an empty sample as not measured", () => {
    const s = summarize([]);
    expect(s.samples).toBe(0);
    expect(s.p95).toBeNaN();
    expect(s.max).toBeNaN();
  });
});
