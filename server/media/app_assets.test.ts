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

it("leaves the logo's background transparent", async () => {
  const { data, info } = await sharp(await renderAppAsset("logo"))
    .raw()
    .toBuffer({ resolveWithObject: true });
  const alphaAt = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3];
  expect(alphaAt(0, 0)).toBe(0);
  expect(alphaAt(80, 80)).toBe(255);
});
