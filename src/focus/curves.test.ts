import { describe, expect, it } from "vitest";
import { cubicBezier, easeInOutQuart, fastOutSlowIn } from "./curves.ts";

describe.each([
  ["fastOutSlowIn", fastOutSlowIn],
  ["easeInOutQuart", easeInOutQuart],
])("%s", (_name, curve) => {
  it("maps 0 to 0 and 1 to 1", () => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it("is monotonic", () => {
    let previous = 0;
    for (let i = 1; i <= 1000; i++) {
      const value = curve(i / 1000);
      expect(value).toBeGreaterThanOrEqual(previous);
      previous = value;
    }
  });
});

describe("curve values", () => {
  it("fastOutSlowIn matches CSS cubic-bezier(0.4, 0, 0.2, 1)", () => {
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7756, 3);
    expect(fastOutSlowIn(0.25)).toBeCloseTo(0.2366, 3);
  });

  it("easeInOutQuart follows its two halves", () => {
    expect(easeInOutQuart(0.25)).toBeCloseTo(8 * 0.25 ** 4, 10);
    expect(easeInOutQuart(0.5)).toBeCloseTo(0.5, 10);
    expect(easeInOutQuart(0.75)).toBeCloseTo(1 - 0.5 ** 4 / 2, 10);
  });

  it("the bezier solver is exact for the straight line and symmetric for ease-in-out", () => {
    const linear = cubicBezier(0.25, 0.25, 0.75, 0.75);
    const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
    for (const t of [0.1, 0.3, 0.7, 0.9]) {
      expect(linear(t)).toBeCloseTo(t, 6);
      expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
    }
  });
});
