import sharp from "sharp";
import { defaultAvatarSvg } from "./picture_svg.ts";

export type AppAssetName = "logo" | "splash" | "background" | "profile";

const fontFamily = "DejaVu Sans, Liberation Sans, Arial, Helvetica, sans-serif";
const brand = "TVFRONT";

/**
 * Emblem (a play mark cut out of a ringed disc) and wordmark, drawn at the
 * origin, 680 x 160 units. The mark is a hole, not white paint: the app
 * shows the logo tinted white, which would otherwise merge mark and disc.
 */
export function wordmark(textColour: string): string {
  return (
    `<mask id="mark"><rect width="160" height="160" fill="#ffffff"/>` +
    `<path d="M62 46 L118 80 L62 114 Z" fill="#000000"/></mask>` +
    `<g mask="url(#mark)">` +
    `<circle cx="80" cy="80" r="66" fill="url(#brand)"/>` +
    `<circle cx="80" cy="80" r="66" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="6"/>` +
    `</g>` +
    `<text x="172" y="108" font-family="${fontFamily}" font-size="84" font-weight="bold" ` +
    `letter-spacing="4" fill="${textColour}">${brand}</text>`
  );
}

export const brandGradient =
  `<linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="#8a2be2"/><stop offset="1" stop-color="#1e90ff"/></linearGradient>`;

export function svg(width: number, height: number, defs: string, body: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<defs>${defs}</defs>${body}</svg>`,
  );
}

export function darkScene(width: number, height: number, glow: number): string {
  return (
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<circle cx="${width * 0.18}" cy="${height * 0.22}" r="${height * 0.45}" fill="#8a2be2" opacity="${0.12 * glow}"/>` +
    `<circle cx="${width * 0.86}" cy="${height * 0.8}" r="${height * 0.55}" fill="#1e90ff" opacity="${0.1 * glow}"/>` +
    `<rect x="${width * 0.55}" y="${-height * 0.2}" width="${height * 0.5}" height="${height * 1.4}" ` +
    `fill="#ffffff" opacity="${0.03 * glow}" transform="rotate(20 ${width * 0.6} ${height / 2})"/>`
  );
}

export const skyGradient =
  `<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="#0d0f1a"/><stop offset="1" stop-color="#05060a"/></linearGradient>`;

/** The app's own pictures, drawn here rather than taken from anywhere. */
export async function renderAppAsset(name: AppAssetName): Promise<Buffer> {
  switch (name) {
    case "logo":
      return sharp(svg(680, 160, brandGradient, wordmark("#ffffff")))
        .png()
        .toBuffer();
    case "splash": {
      const body =
        darkScene(1920, 1080, 2) +
        `<g transform="translate(620 460)">${wordmark("#ffffff")}</g>` +
        `<text x="960" y="720" font-family="${fontFamily}" font-size="34" fill="#c8c8d8" text-anchor="middle">` +
        `Peliculas, series y TV en vivo</text>`;
      return sharp(svg(1920, 1080, skyGradient + brandGradient, body))
        .jpeg({ quality: 85 })
        .toBuffer();
    }
    case "background":
      return sharp(svg(1920, 1080, skyGradient, darkScene(1920, 1080, 1)))
        .jpeg({ quality: 85 })
        .toBuffer();
    case "profile":
      return sharp(Buffer.from(defaultAvatarSvg()))
        .flatten({ background: "#000000" })
        .jpeg({ quality: 88 })
        .toBuffer();
  }
}
