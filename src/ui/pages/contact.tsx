import { Screen, type ScreenState } from "../../app/screen.ts";
import { _ContactState } from "./contact_state.tsx";

/** The "Contact us & report bugs" form: an e-mail, a name and a message for the support desk. */
export class Contact extends Screen {
  readonly screenName = "Contact";

  createState(): ScreenState {
    return new _ContactState();
  }
}
