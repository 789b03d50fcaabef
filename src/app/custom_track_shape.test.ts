/*
 * Checks the progress bar's track rectangle on one box, whose top comes out as 30 + (48 - 4) / 2 =
 * 52.
 */
import { expect, it } from "vitest";
import { CustomTrackShape } from "./custom_track_shape.ts";

it("spans the full width and centres the track vertically", () => {
  expect(
    CustomTrackShape({ offsetX: 12, offsetY: 30, boxWidth: 800, boxHeight: 48, trackHeight: 4 }),
  ).toEqual({
    left: 12,
    top: 52,
    width: 800,
    height: 4,
  });
});
