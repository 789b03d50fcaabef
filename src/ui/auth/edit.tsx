import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./edit_state.tsx"));

/** Changes the community account's display name. */
export class Edit extends Screen {
  readonly screenName = "Edit";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._EditState());
  }
}
