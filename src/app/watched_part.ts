import type { PreferenceStore } from "../platform/preferences.ts";
import { seekKeyForId, videoKeyForId } from "./pref_keys.ts";

/**
 * What the player stored of an episode: the watched part (0 to 1) and the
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

export async function readWatchedState(prefs: PreferenceStore, videoFileId: number): Promise<WatchedState> {
  const [part, seek] = await Promise.all([
    prefs.getString(videoKeyForId(videoFileId)),
    prefs.getString(seekKeyForId(videoFileId)),
  ]);
  return { part: parseWatchedPart(part), resumeSeconds: parseResumeSeconds(seek) };
}
