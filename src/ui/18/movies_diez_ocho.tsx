import { Screen, type ScreenState } from "../../app/screen.ts";
import { _MoviesDiezOchoState } from "./movies_diez_ocho_state.tsx";

/** The adult catalogue, opened by the password gate. */
export class MoviesDiezOcho extends Screen {
  readonly screenName = "MoviesDiezOcho";

  createState(): ScreenState {
    return new _MoviesDiezOchoState();
  }
}
