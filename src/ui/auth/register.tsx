import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./register_state.tsx"));

/** Creates a community account and signs it in. */
export class Register extends Screen {
  readonly screenName = "Register";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._RegisterState());
  }
}
