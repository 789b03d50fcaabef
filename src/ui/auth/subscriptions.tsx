import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./subscriptions_state.tsx"));

/** The signed-in account's subscription history, read-only. */
export class Subscriptions extends Screen {
  readonly screenName = "Subscriptions";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._SubscriptionsState());
  }
}
