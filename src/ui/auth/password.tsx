import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./password_state.tsx"));

/** The adult section's gate: the catalogue account's password opens the adult catalogue. */
export class Password extends Screen {
  readonly screenName = "Password";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._PasswordState());
  }
}
