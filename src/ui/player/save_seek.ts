import { seekKeyForId, seekKeyForUrl, videoKeyForId } from "../../app/pref_keys.ts";
import type { moviesVideos } from "../../models/movies_detail.ts";
import type { PreferenceStore } from "../../platform/preferences.ts";
import type { VideoValue } from "../../platform/video_layer.ts";

/**
 * A ratio as text: the shortest form that reads back as the same number,
 * always with a fractional digit ("0.5", "1.0", "0.3333333333333333").
 */
export function ratioText(ratio: number): string {
  return Number.isInteger(ratio) ? ratio.toFixed(1) : String(ratio);
}

/**
 * The resume keys a title's player writes when it is left, all about the
 * FIRST source of the list, whichever one was playing: "seek" + its file URL
 * and "seek" + its id get the position in whole seconds, "video" + its id the
 * watched part. Without a known duration there is nothing to write: the
 * position would read 0 and the part NaN, wiping what an earlier viewing
 * saved, so the earlier values stay.
 */
export function seekEntries(
  sources: readonly moviesVideos[],
  value: VideoValue | null,
): readonly (readonly [key: string, text: string])[] {
  const first = sources[0];
  if (first === undefined || value === null || value.durationMs === null) return [];
  const duration = Math.floor(value.durationMs / 1000);
  if (duration <= 0) return [];
  const position = Math.floor(value.positionMs / 1000);
  return [
    [seekKeyForUrl(first.file_url), String(position)],
    [videoKeyForId(first.video_file_id), ratioText(position / duration)],
    [seekKeyForId(first.video_file_id), String(position)],
  ];
}

/** Writes the resume keys; a refused write loses only its own key and never throws. */
export async function saveSeekKeys(
  prefs: PreferenceStore,
  sources: readonly moviesVideos[],
  value: VideoValue | null,
): Promise<void> {
  const entries = seekEntries(sources, value);
  // Each write starts inside its own promise, so a store that throws at once is caught as well.
  await Promise.allSettled(
    entries.map(([key, text]) => Promise.resolve().then(() => prefs.setString(key, text))),
  );
}
