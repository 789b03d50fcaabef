import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./contact_state.tsx"));

/** The "Contact us & report bugs" form: an e-mail, a name and a message for the support desk. */
export class Contact extends Screen {
  readonly screenName = "Contact";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._ContactState());
  }
}
