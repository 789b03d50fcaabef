import sharp from "sharp";
import { expect, it } from "vitest";
import { renderAppAsset } from "./app_assets.ts";

it.each([
  ["logo", "png", undefined, true],
  ["splash", "jpeg", [1920, 1080], false],
  ["background", "jpeg", [1920, 1080], false],
  ["profile", "jpeg", undefined, false],
] as const)("draws the %s as %s", async (name, format, size, alpha) => {
  const bytes = await renderAppAsset(name);
  const meta = await sharp(bytes).metadata();
  expect(meta.format).toBe(format);
  expect(meta.hasAlpha).toBe(alpha);
  if (size !== undefined) expect([meta.width, meta.height]).toEqual(size);
  if (name === "profile") expect(meta.width).toBe(meta.height);
  expect((await renderAppAsset(name)).equals(bytes)).toBe(true);
});

it.each([
  ["the background", 0, 0, 0],
  ["the play mark, cut out of the disc", 80, 80, 0],
  ["the disc beside the mark", 40, 80, 255],
  ["the disc above the mark", 80, 30, 255],
  ["the wordmark", 200, 80, 255],
])("the logo's alpha at %s (%i, %i) is %i", async (_what, x, y, alpha) => {
  const { data, info } = await sharp(await renderAppAsset("logo"))
    .raw()
    .toBuffer({ resolveWithObject: true });
  expect(data[(y * info.width + x) * info.channels + 3]).toBe(alpha);
});
