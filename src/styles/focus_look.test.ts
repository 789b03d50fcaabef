import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { BLUE_ACCENT, DEEP_PURPLE, RED_ACCENT } from "../ui/auth/auth_widgets.tsx";
import { DEEP_ORANGE } from "../ui/auth/register_widgets.tsx";

const SRC = fileURLToPath(new URL("..", import.meta.url));
const CSS = readFileSync(join(SRC, "styles/focus.css"), "utf8");

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function colour(text: string): Rgba {
  const t = text.trim().toLowerCase();
  if (t === "transparent") return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(t)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join("") : hex;
    const n = Number.parseInt(full, 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(t)?.[1];
  if (fn !== undefined) {
    const [r = 0, g = 0, b = 0, a = 1] = fn.split(",").map(Number);
    return { r, g, b, a };
  }
  throw new Error(`not a colour: ${text}`);
}

/** `top` painted over an opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

/** Layers from the bottom up, flattened onto the first (opaque) one. */
function flatten(layers: readonly Rgba[]): Rgba {
  const [first, ...rest] = layers;
  if (first === undefined || first.a !== 1) throw new Error("the bottom layer must be opaque");
  return rest.reduce((below, layer) => over(layer, below), first);
}

/** WCAG relative luminance of an opaque colour. */
function luminance({ r, g, b }: Rgba): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(x: Rgba, y: Rgba): number {
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The custom properties of the look file's `:root`. */
function tokens(css: string): ReadonlyMap<string, string> {
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? "";
  const found = new Map<string, string>();
  for (const m of root.matchAll(/--([\w-]+):\s*([^;]+);/g)) found.set(`--${m[1]}`, (m[2] ?? "").trim());
  return found;
}

const TOKENS = tokens(CSS);
const token = (name: string): Rgba => {
  const value = TOKENS.get(name);
  if (value === undefined) throw new Error(`no token ${name}`);
  return colour(value);
};

/** The declarations of the rule whose selector list is exactly `selector`. */
function rule(selector: string): string {
  for (const m of CSS.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    const selectors = (m[1] ?? "").split(",").map((s) => s.trim());
    if (selectors.includes(selector)) return m[2] ?? "";
  }
  throw new Error(`no rule for ${selector}`);
}

const BLACK = colour("#000");
const WHITE = colour("#fff");

/** The account, profile and settings screens lie over the app's own picture: its brightest channels. */
async function backdropPicture(): Promise<Rgba> {
  const stats = await sharp(join(SRC, "../public/assets/images/background.jpeg")).stats();
  const [r, g, b] = stats.channels.map((c) => c.max);
  return { r: r ?? 255, g: g ?? 255, b: b ?? 255, a: 1 };
}

type Idle = "transparent" | "faint" | "soft" | "account bars";

/** The unfocused fills a pill comes in, over an opaque surface. */
function idleFills(idle: Idle, surface: Rgba): Rgba[] {
  switch (idle) {
    case "transparent":
      return [surface];
    case "faint":
      return [over(token("--idle-fill-faint"), surface)];
    case "soft":
      return [over(token("--idle-fill-soft"), surface)];
    case "account bars":
      return [DEEP_PURPLE, RED_ACCENT, BLUE_ACCENT, DEEP_ORANGE].map(colour);
  }
}

/**
 * What the controls sit on, from the bottom up, and the unfocused pills
 * found there. Catalogue pictures (posters, backdrops, video frames) can be
 * anything, so they are taken as white: the worst case for a white look
 * under the veils the pages lay over them.
 */
async function surfaces(): Promise<ReadonlyArray<readonly [string, Rgba, readonly Idle[]]>> {
  const picture = await backdropPicture();
  const layers = (...l: string[]) => l.map(colour);
  return [
    ["a black page", BLACK, ["transparent", "faint", "soft"]],
    // The bar's gradient is at least this dark where its items are.
    ["the bar over a white picture", flatten([WHITE, ...layers("rgba(0,0,0,0.54)")]), ["transparent"]],
    ["the detail pages over a white poster", flatten([WHITE, ...layers("rgba(0,0,0,0.5)")]), ["faint"]],
    [
      "the genre, sources and subtitles panels",
      flatten([WHITE, ...layers("rgba(0,0,0,0.7)")]),
      ["transparent", "soft"],
    ],
    [
      "the player's controls over a white frame",
      flatten([WHITE, ...layers("rgba(0,0,0,0.87)")]),
      ["transparent"],
    ],
    [
      "the settings and profile panels",
      flatten([picture, ...layers("rgba(0,0,0,0.1)", "#607d8b", "rgba(0,0,0,0.54)", "rgba(0,0,0,0.6)")]),
      ["transparent"],
    ],
    [
      "the account forms' panel",
      flatten([picture, ...layers("rgba(0,0,0,0.1)", "rgba(0,0,0,0.35)")]),
      ["transparent", "account bars"],
    ],
  ];
}

const MIN = 3;

describe("focus looks", () => {
  it("every kind keys its look on the tokens, and the current section is not a fill", () => {
    expect(rule('.focus-pill[data-focused="true"]')).toMatch(/background:\s*var\(--focus-fill\)/);
    expect(rule('.focus-pill[data-focused="true"]')).toMatch(/color:\s*var\(--focus-ink\)/);
    expect(rule('.focus-ring[data-focused="true"]::after')).toMatch(/var\(--focus-ring\)/);
    expect(rule('[data-focused="true"] > .focus-ring::after')).toMatch(/var\(--focus-ring\)/);
    expect(rule('.focus-slider[data-focused="true"] [data-slider-part="track"]')).toMatch(
      /var\(--focus-track\)/,
    );
    expect(rule('.focus-slider[data-focused="true"] [data-slider-part="thumb"]')).toMatch(
      /var\(--focus-thumb\)/,
    );
    expect(rule('.focus-slider [data-slider-part="track"]')).toMatch(/var\(--idle-track\)/);
    expect(rule('.focus-slider [data-slider-part="thumb"]')).toMatch(/var\(--idle-thumb\)/);
    // The page's own section: full ink and a small underline, never a brighter pill.
    expect(rule('.focus-pill[data-current="true"]')).not.toMatch(/background/);
    expect(rule('.focus-pill[data-current="true"]::after')).toMatch(/height:\s*3rem/);
  });

  it("a lit pill's ink reads on its fill", () => {
    expect(contrast(token("--focus-fill"), token("--focus-ink"))).toBeGreaterThanOrEqual(4.5);
  });

  it("every focused look stands 3:1 off its unfocused look and off every surface", async () => {
    const failures: string[] = [];
    const check = (what: string, ratio: number) => {
      if (ratio < MIN) failures.push(`${what}: ${ratio.toFixed(2)}`);
    };
    for (const [where, surface, idles] of await surfaces()) {
      const fill = over(token("--focus-fill"), surface);
      check(`pill on ${where}`, contrast(fill, surface));
      for (const idle of idles) {
        for (const look of idleFills(idle, surface))
          check(`pill vs ${idle} on ${where}`, contrast(fill, look));
      }
      // Unringed, a control shows the surface where its ring would be.
      check(`ring on ${where}`, contrast(over(token("--focus-ring"), surface), surface));
      check(`bar underline on ${where}`, contrast(over(token("--current-mark"), surface), surface));
    }
    const [, player] = (await surfaces()).find(([w]) => w.startsWith("the player")) ?? ["", BLACK];
    const track = over(token("--focus-track"), player);
    const thumb = over(token("--focus-thumb"), player);
    check("slider track vs its idle track", contrast(track, over(token("--idle-track"), player)));
    check("slider track on the player", contrast(track, player));
    check("slider thumb vs its idle thumb", contrast(thumb, over(token("--idle-thumb"), player)));
    check("slider thumb on the player", contrast(thumb, player));
    expect(failures).toEqual([]);
  });

  it("no other style sheet or view draws a focus look of its own", () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
      );
    const offenders: string[] = [];
    for (const file of files(SRC)) {
      if (file.endsWith("focus.css") || file.includes(".test.")) continue;
      const text = readFileSync(file, "utf8");
      // A rule that styles the control under the cursor (a :not() guard only keeps a look off it).
      if (file.endsWith(".css") && /(?<!:not\()\[data-focused="true"\]/.test(text)) offenders.push(file);
      // A colour chosen in a view by whether the control is focused.
      if (file.endsWith(".tsx") && /(focused|selected|highlighted)\w*\s*\?\s*["'`](#|rgba?\()/i.test(text)) {
        offenders.push(file);
      }
    }
    expect(offenders).toEqual([]);
  });
});
