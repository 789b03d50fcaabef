import { Screen, type ScreenState } from "../../app/screen.ts";
import { _SubscriptionsState } from "./subscriptions_state.tsx";

/** The signed-in account's subscription history, read-only. */
export class Subscriptions extends Screen {
  readonly screenName = "Subscriptions";

  createState(): ScreenState {
    return new _SubscriptionsState();
  }
}
