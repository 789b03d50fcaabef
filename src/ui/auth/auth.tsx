import { Screen, type ScreenState } from "../../app/screen.ts";
import { _AuthState } from "./auth_state.tsx";

/** The account landing page: greeting, sign-out, update on demand, the way to registration. */
export class Auth extends Screen {
  readonly screenName = "Auth";

  createState(): ScreenState {
    return new _AuthState();
  }
}
