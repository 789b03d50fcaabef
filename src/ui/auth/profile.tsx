import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./profile_state.tsx"));

/** The signed-in community account's menu and its logout. */
export class Profile extends Screen {
  readonly screenName = "Profile";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._ProfileState());
  }
}
