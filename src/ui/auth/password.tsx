import { Screen, type ScreenState } from "../../app/screen.ts";
import { _PasswordState } from "./password_state.tsx";

/** The adult section's gate: the catalogue account's password opens the adult catalogue. */
export class Password extends Screen {
  readonly screenName = "Password";

  createState(): ScreenState {
    return new _PasswordState();
  }
}
