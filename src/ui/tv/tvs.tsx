import { Screen, type ScreenState } from "../../app/screen.ts";
import type { livechannel } from "../../models/chanelcat.ts";
import { _tvsState } from "./tvs_state.tsx";

/** The live channels of one category, one per row, the focused one playing behind the list. */
export class tvs extends Screen {
  readonly screenName = "tvs";

  constructor(readonly channels: readonly livechannel[]) {
    super();
  }

  createState(): ScreenState {
    return new _tvsState();
  }
}
