import { Screen, type ScreenState } from "../../app/screen.ts";
import { _RegisterState } from "./register_state.tsx";

/** Creates a community account and signs it in. */
export class Register extends Screen {
  readonly screenName = "Register";

  createState(): ScreenState {
    return new _RegisterState();
  }
}
