import { type PlaybackTitle, progressEntries } from "../../app/watched_part.ts";
import type { PreferenceStore } from "../../platform/preferences.ts";
import type { VideoValue } from "../../platform/video_layer.ts";

export { ratioText } from "../../app/watched_part.ts";

/**
 * The progress a player writes when it is left: the position in whole
 * seconds and the watched part, under the keys of the title it plays,
 * whichever of its sources was playing. Without a title (a live stream)
 * there is nothing to write. Without a known duration neither: the position
 * would read 0 and the part NaN, wiping what an earlier viewing saved, so
 * the earlier values stay.
 */
export function seekEntries(
  title: PlaybackTitle | null,
  value: VideoValue | null,
): readonly (readonly [key: string, text: string])[] {
  if (title === null || value === null || value.durationMs === null) return [];
  const duration = Math.floor(value.durationMs / 1000);
  if (duration <= 0) return [];
  const position = Math.floor(value.positionMs / 1000);
  return progressEntries(title, { resumeSeconds: position, part: position / duration });
}

/** Writes the progress keys; a refused write loses only its own key and never throws. */
export async function saveSeekKeys(
  prefs: PreferenceStore,
  title: PlaybackTitle | null,
  value: VideoValue | null,
): Promise<void> {
  const entries = seekEntries(title, value);
  // Each write starts inside its own promise, so a store that throws at once is caught as well.
  await Promise.allSettled(
    entries.map(([key, text]) => Promise.resolve().then(() => prefs.setString(key, text))),
  );
}
