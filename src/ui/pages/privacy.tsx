import { Screen, type ScreenState } from "../../app/screen.ts";
import { _PrivacyState } from "./privacy_state.tsx";

/** The service's privacy policy and terms, fetched from the community site at every opening. */
export class Privacy extends Screen {
  readonly screenName = "Privacy";

  createState(): ScreenState {
    return new _PrivacyState();
  }
}
