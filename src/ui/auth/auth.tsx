import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./auth_state.tsx"));

/** The account landing page: greeting, sign-out, update on demand, the way to registration. */
export class Auth extends Screen {
  readonly screenName = "Auth";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._AuthState());
  }
}
