import { Screen, type ScreenState } from "../../app/screen.ts";
import { _SettingsState } from "./settings_state.tsx";

/** The subtitle settings: text size, text colour and background, then the privacy, contact and version rows. */
export class Settings extends Screen {
  readonly screenName = "Settings";

  createState(): ScreenState {
    return new _SettingsState();
  }
}
