import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./settings_state.tsx"));

/** The subtitle settings: text size, text colour and background, then the privacy, contact and version rows. */
export class Settings extends Screen {
  readonly screenName = "Settings";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._SettingsState());
  }
}
