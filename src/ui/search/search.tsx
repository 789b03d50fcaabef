import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./search_state.tsx"));

/** A typed query over the catalogue's movies and series, its answer as one row of tiles. */
export class Search extends Screen {
  readonly screenName = "Search";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._SearchState());
  }
}
