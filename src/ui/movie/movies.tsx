import { Screen, type ScreenState } from "../../app/screen.ts";
import { _MoviesState } from "./movies_state.tsx";

/** The movies catalogue: the landing page after sign-in and the bar's "Peliculas" section. */
export class Movies extends Screen {
  readonly screenName = "Movies";

  createState(): ScreenState {
    return new _MoviesState();
  }
}
