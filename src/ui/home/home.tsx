import { Screen, type ScreenState } from "../../app/screen.ts";
import { _HomeState } from "./home_state.tsx";

/** The home page: the front-page rows of the community backend and the eight-item bar. */
export class Home extends Screen {
  readonly screenName = "Home";

  createState(): ScreenState {
    return new _HomeState();
  }
}
