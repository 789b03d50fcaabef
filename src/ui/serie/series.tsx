import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./series_state.tsx"));

/** The series catalogue: the bar's "Series" section. */
export class Series extends Screen {
  readonly screenName = "Series";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._SeriesState());
  }
}
