import type { Screen } from "../../app/screen.ts";
import type { livechannel } from "../../models/chanelcat.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import { Profile } from "../auth/profile.tsx";
import { CATALOGUE_BAR_SCREENS } from "../common/catalogue_bar_screens.ts";
import type { CatalogueScreens } from "../common/catalogue_state.tsx";
import { Movie } from "../movie/movie.tsx";
import { VideoPlayer } from "../player/video_player.tsx";
import { Serie, type SerieOpening } from "../serie/serie.tsx";
import { Settings } from "../setting/settings.tsx";
import { channelSources } from "../tv/channel_preview.ts";

/** The pages the home and my-list screens open: the catalogues' bar pages, and what their bar and tiles add. */
export interface HomeScreens extends CatalogueScreens {
  settings(): Screen;
  profile(): Screen;
  movie(title: moviesModel): Screen;
  serie(title: moviesModel, opening?: SerieOpening): Screen;
  /** A channel full screen, as the channel grid plays it. */
  livePlayer(channel: livechannel): Screen;
}

export const HOME_SCREENS: HomeScreens = {
  ...CATALOGUE_BAR_SCREENS,
  settings: () => new Settings(),
  profile: () => new Profile(),
  movie: (title) => new Movie(title),
  serie: (title, opening) => new Serie(title, opening),
  livePlayer: (channel) => new VideoPlayer(0, true, 0, channelSources(channel), { channel }),
};
