import { Screen, type ScreenState } from "../../app/screen.ts";
import { _SeriesState } from "./series_state.tsx";

/** The series catalogue: the bar's "Series" section. */
export class Series extends Screen {
  readonly screenName = "Series";

  createState(): ScreenState {
    return new _SeriesState();
  }
}
