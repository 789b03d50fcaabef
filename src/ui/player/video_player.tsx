import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";
import type { PlaybackTitle } from "../../app/watched_part.ts";
import type { livechannel } from "../../models/chanelcat.ts";
import type { moviesVideos } from "../../models/movies_detail.ts";
import type { NextEpisodeOffer } from "./next_episode.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./video_player_state.tsx"));

/** Fetches and runs the page's code now, so opening the player later waits for none of it. */
export function preloadVideoPlayer(): Promise<void> {
  return states.preload();
}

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

/** The full-screen player of one stream, with its overlay and the sources and subtitles panels. */
export class VideoPlayer extends Screen {
  readonly screenName = "VideoPlayer";
  readonly channel: livechannel | null;
  readonly title: PlaybackTitle | null;
  readonly next: NextEpisodeOffer | null;
  readonly preview: boolean;
  /** These three change while the page runs. */
  seekTo: number | null;

  constructor(
    public selectedSource: number,
    public isLive: boolean,
    public sourceIndex: number,
    readonly sources: readonly moviesVideos[],
    options: VideoPlayerOptions = {},
  ) {
    super();
    this.channel = options.channel ?? null;
    this.seekTo = options.seekTo ?? null;
    this.title = options.title ?? null;
    this.next = options.next ?? null;
    this.preview = options.preview ?? false;
  }

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._VideoPlayerState());
  }
}
