import { Screen, type ScreenState } from "../../app/screen.ts";
import { _LoginState } from "./login_state.tsx";

/** Signs in to the catalogue backend with an e-mail and a password. */
export class Login extends Screen {
  readonly screenName = "Login";

  createState(): ScreenState {
    return new _LoginState();
  }
}
