import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./tvs_menu_state.tsx"));

/** The entry of live TV: the channel menu, one entry per row. */
export class tvs_menu extends Screen {
  readonly screenName = "tvs_menu";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._tvs_menuState());
  }
}
