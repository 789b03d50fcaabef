import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./movies_diez_ocho_state.tsx"));

/** The adult catalogue, opened by the password gate. */
export class MoviesDiezOcho extends Screen {
  readonly screenName = "MoviesDiezOcho";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._MoviesDiezOchoState());
  }
}
