import { Screen, type ScreenState } from "../../app/screen.ts";
import { _tvs_menuState } from "./tvs_menu_state.tsx";

/** The entry of live TV: the channel menu, one entry per row. */
export class tvs_menu extends Screen {
  readonly screenName = "tvs_menu";

  createState(): ScreenState {
    return new _tvs_menuState();
  }
}
