import type { Page } from "playwright-core";
import sharp from "sharp";

/**
 * The largest step in brightness (the brightest channel, 0 to 255) between
 * two neighbouring pixel rows from `top` to `bottom` (fractions of the
 * height), in each column at the given fractions of the width. A line drawn
 * across the screen shows as a step; a gradient or a plain area shows none.
 */
export async function largestRowStep(
  page: Page,
  columns: readonly number[],
  top: number,
  bottom: number,
): Promise<number> {
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const brightness = (x: number, y: number): number => {
    const i = (y * info.width + x) * info.channels;
    return Math.max(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0);
  };
  let largest = 0;
  for (const column of columns) {
    const x = Math.round(column * (info.width - 1));
    for (let y = Math.round(top * info.height); y < Math.round(bottom * info.height); y++) {
      largest = Math.max(largest, Math.abs(brightness(x, y + 1) - brightness(x, y)));
    }
  }
  return largest;
}
