import type { moviesVideos } from "../../models/movies_detail.ts";
import type { StreamTarget } from "../../platform/stream_preload.ts";
import { MovieCell } from "./movie_cells.ts";

/** What the play target reads of a title page: its cursor, its panel and what it has loaded. */
export interface PlayPlace {
  readonly detailStatus: string;
  readonly posX: number;
  readonly posY: number;
  readonly sourcesVisible: boolean;
  readonly selectedSource: number;
  readonly sources: readonly moviesVideos[];
  readonly resumeSeconds: number;
}

/**
 * What OK would end up playing from where the cursor stands: the
 * highlighted source of the open panel, or the one the panel opens on
 * from the play button (from 0 on "start over", else the resume second).
 * A source `live` names plays with no start second.
 */
export function playTargetAt(place: PlayPlace, live: (url: string) => boolean): StreamTarget | null {
  if (place.detailStatus !== "loaded") return null;
  const onPlay = place.posY === 0 && place.posX <= MovieCell.play;
  if (!place.sourcesVisible && !onPlay) return null;
  const url = place.sources[place.selectedSource]?.file_url;
  if (url === undefined) return null;
  const fromStart = !place.sourcesVisible && place.posX === MovieCell.startOver;
  return { url, startSeconds: live(url) ? null : fromStart ? 0 : place.resumeSeconds };
}
