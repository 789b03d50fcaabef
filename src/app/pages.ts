import type { livechannel } from "../models/chanelcat.ts";
import type { channelMenu } from "../models/channel_menu.ts";
import type { MediaContent } from "../models/media_category.ts";
import type { moviesVideos } from "../models/movies_detail.ts";
import type { moviesModel } from "../models/movies_model.ts";
import type { VideoPlayerOptions } from "../ui/player/video_player_options.ts";
import type { SerieOpening } from "../ui/serie/serie_opening.ts";
import type { Screen } from "./screen.ts";

/** What the full-screen player is opened with: the stream list, where to start, and what it plays. */
export interface PlayerArgs {
  readonly selectedSource: number;
  readonly isLive: boolean;
  readonly sourceIndex: number;
  readonly sources: readonly moviesVideos[];
  readonly options?: VideoPlayerOptions;
}

/**
 * Every page the app opens, each with the values it takes. Page states open
 * pages only through this, so no screen imports another; one implementation
 * beside the app object builds the real screens.
 */
export interface Pages {
  splash(): Screen;
  login(): Screen;
  auth(): Screen;
  register(): Screen;
  /** The adult section's password gate; also the profile's password change. */
  password(): Screen;
  profile(): Screen;
  edit(): Screen;
  subscriptions(): Screen;
  search(): Screen;
  home(): Screen;
  myList(): Screen;
  movies(): Screen;
  series(): Screen;
  tvsMenu(): Screen;
  movie(title: moviesModel | null): Screen;
  serie(title: moviesModel | null, opening?: SerieOpening): Screen;
  /** The channel categories of one live-TV menu entry. */
  tvCategories(menu: channelMenu): Screen;
  /** The channel grid of one category. */
  channels(channels: readonly livechannel[]): Screen;
  player(args: PlayerArgs): Screen;
  /** Fetches and compiles the player's code and its stream library ahead of a play; a failure is asked again at the play. */
  preloadPlayer(): Promise<void>;
  /** A channel full screen, as the channel grid plays it. */
  livePlayer(channel: livechannel): Screen;
  adultMovies(): Screen;
  adultMovie(content: MediaContent): Screen;
  reviews(id: number, title: string, image: string, type: string): Screen;
  reviewAdd(type: string, id: number, image: string): Screen;
  comments(id: number, flag: boolean, title: string, image: string, type: string): Screen;
  commentAdd(type: string, id: number, image: string): Screen;
  settings(): Screen;
  privacy(): Screen;
  contact(): Screen;
}
