import type { PreferenceStore } from "../platform/preferences.ts";
import { type ProgressKind, progressPartKey, progressSeekKey } from "./pref_keys.ts";

/** The title a player plays on demand: its progress is stored under these. */
export interface PlaybackTitle {
  readonly kind: ProgressKind;
  readonly id: number;
}

/**
 * What the player stored of a title: the watched part (0 to 1) and the
 * second to resume at. A part that is not a finite number (the text "NaN"
 * of a 0 ÷ 0, or anything unreadable) reads as nothing watched, so no bar is
 * ever drawn from it; a part past the end reads as 1.
 */
export interface WatchedState {
  readonly part: number;
  readonly resumeSeconds: number;
}

export const NOTHING_WATCHED: WatchedState = { part: 0, resumeSeconds: 0 };

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^\d+$/;

export function parseWatchedPart(text: string | null): number {
  if (text === null || !DECIMAL.test(text.trim())) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

export function parseResumeSeconds(text: string | null): number {
  if (text === null || !WHOLE.test(text.trim())) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * A ratio as text: the shortest form that reads back as the same number,
 * always with a fractional digit ("0.5", "1.0", "0.3333333333333333").
 */
export function ratioText(ratio: number): string {
  return Number.isInteger(ratio) ? ratio.toFixed(1) : String(ratio);
}

/** The title's own stored progress; null when nothing is stored for it. */
export async function readOwnProgress(
  prefs: PreferenceStore,
  title: PlaybackTitle,
): Promise<WatchedState | null> {
  const [seek, part] = await Promise.all([
    prefs.getString(progressSeekKey(title.kind, title.id)),
    prefs.getString(progressPartKey(title.kind, title.id)),
  ]);
  if (seek === null && part === null) return null;
  return { part: parseWatchedPart(part), resumeSeconds: parseResumeSeconds(seek) };
}

/** The title's own stored progress, nothing else. */
export async function readWatchedState(prefs: PreferenceStore, title: PlaybackTitle): Promise<WatchedState> {
  return (await readOwnProgress(prefs, title)) ?? NOTHING_WATCHED;
}

/** The keys and texts that store `state` as the title's progress. */
export function progressEntries(
  title: PlaybackTitle,
  state: WatchedState,
): readonly (readonly [key: string, text: string])[] {
  return [
    [progressSeekKey(title.kind, title.id), String(state.resumeSeconds)],
    [progressPartKey(title.kind, title.id), ratioText(state.part)],
  ];
}
