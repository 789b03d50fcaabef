import { Screen, type ScreenState } from "../../app/screen.ts";
import { _ProfileState } from "./profile_state.tsx";

/** The signed-in community account's menu and its logout. */
export class Profile extends Screen {
  readonly screenName = "Profile";

  createState(): ScreenState {
    return new _ProfileState();
  }
}
