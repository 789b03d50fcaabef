import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./privacy_state.tsx"));

/** The service's privacy policy and terms, fetched from the community site at every opening. */
export class Privacy extends Screen {
  readonly screenName = "Privacy";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._PrivacyState());
  }
}
