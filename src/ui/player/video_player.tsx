import { Screen, type ScreenState } from "../../app/screen.ts";
import type { PlaybackTitle } from "../../app/watched_part.ts";
import type { livechannel } from "../../models/chanelcat.ts";
import type { moviesVideos } from "../../models/movies_detail.ts";
import type { NextEpisodeOffer } from "./next_episode.ts";
import type { VideoPlayerOptions } from "./video_player_options.ts";
import { _VideoPlayerState } from "./video_player_state.tsx";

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
    return new _VideoPlayerState();
  }
}
