/*
 * Checks that `ratioText` writes whole ratios with a decimal and loses no precision when its text
 * is parsed back.
 */
import { describe, expect, it } from "vitest";
import { ratioText } from "./save_seek.ts";

describe("ratioText", () => {
  it.each([
    [0.5, "0.5"],
    [1, "1.0"],
    [0, "0.0"],
    [1 / 3, "0.3333333333333333"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("%s reads %s and back as the same number", (ratio, text) => {
    expect(ratioText(ratio)).toBe(text);
    expect(Number(text)).toBe(ratio);
  });
});
