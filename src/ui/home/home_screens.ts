import type { Screen } from "../../app/screen.ts";
import type { livechannel } from "../../models/chanelcat.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import type { CatalogueScreens } from "../common/catalogue_state.tsx";
import type { SerieOpening } from "../serie/serie_opening.ts";

/** The pages the home and my-list screens open: the catalogues' bar pages, and what their bar and tiles add. */
export interface HomeScreens extends CatalogueScreens {
  settings(): Screen;
  profile(): Screen;
  movie(title: moviesModel): Screen;
  serie(title: moviesModel, opening?: SerieOpening): Screen;
  /** A channel full screen, as the channel grid plays it. */
  livePlayer(channel: livechannel): Screen;
}
