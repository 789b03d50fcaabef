import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./home_state.tsx"));

/** The home page: the front-page rows of the community backend and the eight-item bar. */
export class Home extends Screen {
  readonly screenName = "Home";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._HomeState());
  }
}
