import { Screen, type ScreenState } from "../../app/screen.ts";
import { _SplashState } from "./splash_state.tsx";

/** The first screen of every start: version check, then the self-update or the sign-in restore. */
export class Splash extends Screen {
  readonly screenName = "Splash";

  createState(): ScreenState {
    return new _SplashState();
  }
}
