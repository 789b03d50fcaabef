import { createHash } from "node:crypto";
import { type ImageKind, imageSizes } from "./names.ts";

/**
 * Composes the SVG of a generated picture. Every colour and shape comes from a
 * hash of (kind, name), so the same request always draws the same picture.
 */

const fontFamily = "DejaVu Sans, Liberation Sans, Arial, Helvetica, sans-serif";

/** Reads successive bytes of a digest as numbers in a range. */
class Dice {
  private readonly bytes: Buffer;
  private at = 0;

  constructor(seed: string) {
    this.bytes = createHash("sha512").update(seed).digest();
  }

  /** An integer in [low, high]. */
  int(low: number, high: number): number {
    const byte = this.bytes[this.at % this.bytes.length] ?? 0;
    this.at += 1;
    return low + (byte % (high - low + 1));
  }
}

function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${hue % 360},${saturation}%,${lightness}%)`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "the-dark-river-2" -> lines of upper-case words, at most three lines. */
export function labelLines(name: string, maxChars: number): string[] {
  const words = name.split("-").filter((w) => w !== "");
  const lines: string[] = [];
  for (const word of words) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= maxChars) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  const shown = lines.length > 3 ? [...lines.slice(0, 2), lines.slice(2).join(" ")] : lines;
  return shown.map((line) => line.toUpperCase());
}

function textBlock(lines: string[], cx: number, cy: number, width: number, size: number): string {
  const longest = Math.max(1, ...lines.map((l) => l.length));
  const fontSize = Math.max(8, Math.min(size, Math.floor((width * 1.6) / longest)));
  const lineHeight = fontSize * 1.15;
  const top = cy - ((lines.length - 1) * lineHeight) / 2;
  return lines
    .map(
      (line, i) =>
        `<text x="${cx}" y="${(top + i * lineHeight).toFixed(1)}" font-family="${fontFamily}" ` +
        `font-size="${fontSize}" font-weight="bold" fill="#fff" text-anchor="middle" ` +
        `dominant-baseline="middle" stroke="rgba(0,0,0,0.35)" stroke-width="${Math.max(1, fontSize / 24).toFixed(1)}">` +
        `${escapeXml(line)}</text>`,
    )
    .join("");
}

function gradient(id: string, dice: Dice, vertical: boolean): string {
  const hue = dice.int(0, 359);
  const shift = dice.int(30, 150);
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return (
    `<linearGradient id="${id}" x1="0" y1="0" ${end}>` +
    `<stop offset="0" stop-color="${hsl(hue, 65, 45)}"/>` +
    `<stop offset="1" stop-color="${hsl(hue + shift, 70, 18)}"/></linearGradient>`
  );
}

function shapes(dice: Dice, width: number, height: number, count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    const x = dice.int(0, 100) / 100;
    const y = dice.int(0, 100) / 100;
    const r = (dice.int(8, 40) / 100) * Math.min(width, height);
    const fill = hsl(dice.int(0, 359), 80, dice.int(40, 75));
    const opacity = (dice.int(12, 35) / 100).toFixed(2);
    if (dice.int(0, 1) === 0) {
      out += `<circle cx="${(x * width).toFixed(0)}" cy="${(y * height).toFixed(0)}" r="${r.toFixed(0)}" fill="${fill}" opacity="${opacity}"/>`;
    } else {
      const angle = dice.int(0, 89);
      out +=
        `<rect x="${(x * width - r).toFixed(0)}" y="${(y * height - r).toFixed(0)}" width="${(2 * r).toFixed(0)}" ` +
        `height="${(2 * r).toFixed(0)}" fill="${fill}" opacity="${opacity}" ` +
        `transform="rotate(${angle} ${(x * width).toFixed(0)} ${(y * height).toFixed(0)})"/>`;
    }
  }
  return out;
}

function frame(width: number, height: number, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

function flagSvg(dice: Dice, width: number, height: number): string {
  const colours = [0, 1, 2].map(() => hsl(dice.int(0, 11) * 30, dice.int(50, 90), dice.int(25, 70)));
  const vertical = dice.int(0, 1) === 0;
  const stripes = colours
    .map((c, i) =>
      vertical
        ? `<rect x="${(i * width) / 3}" y="0" width="${width / 3 + 1}" height="${height}" fill="${c}"/>`
        : `<rect x="0" y="${(i * height) / 3}" width="${width}" height="${height / 3 + 1}" fill="${c}"/>`,
    )
    .join("");
  const emblem =
    dice.int(0, 2) === 0
      ? `<circle cx="${width / 2}" cy="${height / 2}" r="${height / 6}" fill="#fff"/>`
      : "";
  return frame(width, height, "", stripes + emblem);
}

function avatarSvg(dice: Dice, size: number): string {
  const hue = dice.int(0, 359);
  const skin = hsl(dice.int(15, 40), dice.int(30, 60), dice.int(45, 80));
  const c = size / 2;
  return frame(
    size,
    size,
    "",
    `<rect width="${size}" height="${size}" fill="${hsl(hue, 55, 40)}"/>` +
      `<circle cx="${c}" cy="${size * 0.4}" r="${size * 0.2}" fill="${skin}"/>` +
      `<ellipse cx="${c}" cy="${size * 0.95}" rx="${size * 0.36}" ry="${size * 0.3}" fill="${hsl(hue + 180, 50, 55)}"/>`,
  );
}

function logoSvg(dice: Dice, name: string, size: number): string {
  const initials = labelLines(name, 64)
    .join(" ")
    .split(" ")
    .slice(0, 2)
    .map((w) => w[0] ?? "")
    .join("");
  const body =
    `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.38}" fill="none" stroke="#fff" stroke-width="${size / 24}" opacity="0.85"/>` +
    textBlock([initials], size / 2, size / 2, size * 0.5, size * 0.3);
  return frame(size, size, gradient("g", dice, false), body);
}

/** The SVG source of the picture (kind, name). */
export function pictureSvg(kind: ImageKind, name: string): string {
  const { width, height } = imageSizes[kind];
  const dice = new Dice(`${kind}/${name}`);
  switch (kind) {
    case "flag":
      return flagSvg(dice, width, height);
    case "avatar":
      return avatarSvg(dice, width);
    case "logo":
      return logoSvg(dice, name, width);
    default: {
      const vertical = height > width;
      const lines = labelLines(name, vertical ? 10 : 18);
      const body =
        `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
        shapes(dice, width, height, 6) +
        textBlock(lines, width / 2, height / 2, width * 0.85, Math.round(height / (vertical ? 7 : 5)));
      return frame(width, height, gradient("g", dice, vertical), body);
    }
  }
}

/** The neutral picture shown for a profile without its own photo. */
export function defaultAvatarSvg(): string {
  const size = 256;
  return frame(
    size,
    size,
    "",
    `<rect width="${size}" height="${size}" fill="#3a3f4b"/>` +
      `<circle cx="128" cy="102" r="52" fill="#9aa3b5"/>` +
      `<ellipse cx="128" cy="243" rx="92" ry="76" fill="#9aa3b5"/>`,
  );
}
