import { Screen, type ScreenState } from "../../app/screen.ts";
import { _SearchState } from "./search_state.tsx";

/** A typed query over the catalogue's movies and series, its answer as one row of tiles. */
export class Search extends Screen {
  readonly screenName = "Search";

  createState(): ScreenState {
    return new _SearchState();
  }
}
