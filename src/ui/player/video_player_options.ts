import type { PlaybackTitle } from "../../app/watched_part.ts";
import type { livechannel } from "../../models/chanelcat.ts";
import type { NextEpisodeOffer } from "./next_episode.ts";

/** What the player is opened with beyond its sources. */
export interface VideoPlayerOptions {
  /** The live channel being played; its presence makes the page live. */
  readonly channel?: livechannel | null;
  /** Whole seconds at which on-demand playback starts. */
  readonly seekTo?: number | null;
  /** The movie or episode played on demand: leaving stores its progress under it. */
  readonly title?: PlaybackTitle | null;
  /** Offered with a countdown when the stream ends. */
  readonly next?: NextEpisodeOffer | null;
  /** Hosted inside another page as its background: the picture only, no overlay, panels or keys. */
  readonly preview?: boolean;
}
