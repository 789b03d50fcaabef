import { Screen, type ScreenState } from "../../app/screen.ts";
import { _EditState } from "./edit_state.tsx";

/** Changes the community account's display name. */
export class Edit extends Screen {
  readonly screenName = "Edit";

  createState(): ScreenState {
    return new _EditState();
  }
}
