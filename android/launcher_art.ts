import sharp from "sharp";
import { brandGradient, darkScene, skyGradient, svg, wordmark } from "../server/media/app_assets.ts";

/** The launcher's pictures, drawn from the app's own emblem and wordmark. */

/** Android TV's banner: 320 x 180 px at xhdpi. */
export const BANNER_SIZE = { width: 320, height: 180 } as const;

/** Launcher icon sizes per density folder (48 dp). */
export const ICON_SIZES = {
  "mipmap-mdpi": 48,
  "mipmap-hdpi": 72,
  "mipmap-xhdpi": 96,
  "mipmap-xxhdpi": 144,
  "mipmap-xxxhdpi": 192,
} as const;

/** The emblem fills the wordmark's first 160 x 160 units. */
const EMBLEM_UNITS = 160;
const WORDMARK_UNITS = { width: 680, height: 160 } as const;

export async function renderBanner(): Promise<Buffer> {
  const { width, height } = BANNER_SIZE;
  const scale = (width * 0.85) / WORDMARK_UNITS.width;
  const x = (width - WORDMARK_UNITS.width * scale) / 2;
  const y = (height - WORDMARK_UNITS.height * scale) / 2;
  const body =
    darkScene(width, height, 2) +
    `<g transform="translate(${x} ${y}) scale(${scale})">${wordmark("#ffffff")}</g>`;
  return sharp(svg(width, height, skyGradient + brandGradient, body))
    .png()
    .toBuffer();
}

export async function renderIcon(size: number): Promise<Buffer> {
  // The wordmark's text lies beyond the 160-unit square and is cut off by it.
  const picture = svg(EMBLEM_UNITS, EMBLEM_UNITS, brandGradient, wordmark("#ffffff"));
  return sharp(picture, { density: (72 * size) / EMBLEM_UNITS })
    .resize(size, size)
    .png()
    .toBuffer();
}

/** Writes the banner and the icons into a resource folder, as `res/<folder>/<name>.png`. */
export async function launcherArtFiles(): Promise<{ path: string; bytes: Buffer }[]> {
  const files = [{ path: "drawable-xhdpi/banner.png", bytes: await renderBanner() }];
  for (const [folder, size] of Object.entries(ICON_SIZES)) {
    files.push({ path: `${folder}/ic_launcher.png`, bytes: await renderIcon(size) });
  }
  return files;
}
