import { PrefKeys } from "../../app/pref_keys.ts";
import type { PreferenceStore } from "../../platform/preferences.ts";

/** Text colours of the subtitles, by stored index (the settings screen and the player share the order). */
export const TEXT_COLORS: readonly string[] = [
  "#000000", // black
  "#FFFFFF", // white
  "#F44336", // red
  "#4CAF50", // green
  "#2196F3", // blue
  "#FFEB3B", // yellow
  "#FF9800", // orange
  "#795548", // brown
  "#9C27B0", // purple
  "#E91E63", // pink
  "#009688", // teal
];

/** Backgrounds behind the subtitle text, by stored index: transparent, then the text colours. */
export const BACKGROUND_COLORS: readonly string[] = ["transparent", ...TEXT_COLORS];

export const SUBTITLE_SIZE_MIN = 5;
export const SUBTITLE_SIZE_MAX = 45;
/**
 * The size used while none is stored, by the settings screen and the player
 * alike, so the screen never shows a size that is not in effect. 33 units
 * read from across a room; 11 would be a caption for a phone held in hand.
 */
export const DEFAULT_SUBTITLE_SIZE = 33;

export interface SubtitleStyle {
  /** Text size in layout units (rem). */
  readonly size: number;
  /** Index into TEXT_COLORS. */
  readonly color: number;
  /** Index into BACKGROUND_COLORS. */
  readonly background: number;
}

export const DEFAULT_SUBTITLE_STYLE: SubtitleStyle = { size: DEFAULT_SUBTITLE_SIZE, color: 0, background: 0 };

function inRange(value: number | null, min: number, max: number, fallback: number): number {
  return value !== null && Number.isInteger(value) && value >= min && value <= max ? value : fallback;
}

/** The stored style; a missing key, or a value outside its range, reads as the default. */
export async function readSubtitleStyle(prefs: PreferenceStore): Promise<SubtitleStyle> {
  const [size, color, background] = await Promise.all([
    prefs.getInt(PrefKeys.subtitleSize),
    prefs.getInt(PrefKeys.subtitleColor),
    prefs.getInt(PrefKeys.subtitleBackground),
  ]);
  const d = DEFAULT_SUBTITLE_STYLE;
  return {
    size: inRange(size, SUBTITLE_SIZE_MIN, SUBTITLE_SIZE_MAX, d.size),
    color: inRange(color, 0, TEXT_COLORS.length - 1, d.color),
    background: inRange(background, 0, BACKGROUND_COLORS.length - 1, d.background),
  };
}
