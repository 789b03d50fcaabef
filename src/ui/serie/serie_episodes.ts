import { moviesVideos } from "../../models/movies_detail.ts";
import type { episode, seasons } from "../../models/series_detail.ts";

/** How the player is told what an episode's single source is. */
export const EPISODE_FILE_TYPE = "mp4";

/**
 * The one-entry source list of an episode: its id stands as the source's id
 * (the player keeps the episode's progress under the episode it is given).
 */
export function episodeSource(e: episode): moviesVideos {
  return new moviesVideos({
    video_file_id: e.episodes_id,
    label: e.episodes_name,
    stream_key: "",
    file_type: EPISODE_FILE_TYPE,
    file_url: e.file_url,
  });
}

/** An episode by its place: the season's index in the list and the episode's in the season. */
export interface EpisodePlace {
  readonly season: number;
  readonly episode: number;
}

/**
 * The episode after the one at `place`: the next of its season, or the first
 * of the next season that has one; null after the last episode of the last
 * season.
 */
export function nextEpisodeOf(list: readonly seasons[], place: EpisodePlace): EpisodePlace | null {
  const current = list[place.season];
  if (current === undefined) return null;
  if (place.episode + 1 < current.episodes.length)
    return { season: place.season, episode: place.episode + 1 };
  for (let s = place.season + 1; s < list.length; s++) {
    if ((list[s]?.episodes.length ?? 0) > 0) return { season: s, episode: 0 };
  }
  return null;
}

export function episodeAt(list: readonly seasons[], place: EpisodePlace): episode | undefined {
  return list[place.season]?.episodes[place.episode];
}

/** The name the next-episode prompt shows: the season's and the episode's. */
export function episodeLabel(list: readonly seasons[], place: EpisodePlace): string {
  const season = list[place.season];
  const e = season?.episodes[place.episode];
  if (season === undefined || e === undefined) return "";
  return `${season.seasons_name} · ${e.episodes_name}`;
}

/** Where the episode with id `episodeId` is, or null when no season holds it. */
export function placeOfEpisode(list: readonly seasons[], episodeId: number): EpisodePlace | null {
  for (const [season, s] of list.entries()) {
    const episode = s.episodes.findIndex((e) => e.episodes_id === episodeId);
    if (episode >= 0) return { season, episode };
  }
  return null;
}
