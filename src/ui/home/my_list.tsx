import { Screen, type ScreenState } from "../../app/screen.ts";
import { _MyListState } from "./my_list_state.tsx";

/** The signed-in community account's saved channels and titles. */
export class MyList extends Screen {
  readonly screenName = "MyList";

  createState(): ScreenState {
    return new _MyListState();
  }
}
