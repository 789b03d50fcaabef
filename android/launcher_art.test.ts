/*
 * Renders the launcher art and decodes the PNG bytes again with sharp, so size, format and
 * transparency are checked on the finished pictures.
 */
import sharp from "sharp";
import { expect, it } from "vitest";
import { BANNER_SIZE, ICON_SIZES, launcherArtFiles, renderBanner, renderIcon } from "./launcher_art.ts";

it("draws the banner at 320 x 180 as PNG", async () => {
  const meta = await sharp(await renderBanner()).metadata();
  expect([meta.format, meta.width, meta.height]).toEqual(["png", BANNER_SIZE.width, BANNER_SIZE.height]);
});

it.each(Object.values(ICON_SIZES))("draws a square %i px icon, the emblem's disc opaque", async (size) => {
  const { data, info } = await sharp(await renderIcon(size))
    .raw()
    .toBuffer({ resolveWithObject: true });
  expect([info.width, info.height]).toEqual([size, size]);
  // Raw pixels lie row by row, and alpha is the fourth byte of each. With four channels at size
  // 48, the point (12, 24) is byte (24 * 48 + 12) * 4 + 3 = 4659.
  const alphaAt = (x: number, y: number) =>
    data[(Math.round(y) * info.width + Math.round(x)) * info.channels + 3];
  expect(alphaAt(size * 0.25, size * 0.5)).toBe(255);
  expect(alphaAt(0, 0)).toBe(0);
});

it("lists the banner and one icon per density", async () => {
  // The order counts too: banner first, then the icons in the key order of ICON_SIZES.
  const paths = (await launcherArtFiles()).map((file) => file.path);
  expect(paths).toEqual([
    "drawable-xhdpi/banner.png",
    ...Object.keys(ICON_SIZES).map((folder) => `${folder}/ic_launcher.png`),
  ]);
});
