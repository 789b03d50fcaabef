import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";
import type { livechannel } from "../../models/chanelcat.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./tvs_state.tsx"));

/** The live channels of one category, one per row, the focused one playing behind the list. */
export class tvs extends Screen {
  readonly screenName = "tvs";

  constructor(readonly channels: readonly livechannel[]) {
    super();
  }

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._tvsState());
  }
}
