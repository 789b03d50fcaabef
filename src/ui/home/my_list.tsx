import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./my_list_state.tsx"));

/** The signed-in community account's saved channels and titles. */
export class MyList extends Screen {
  readonly screenName = "MyList";

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._MyListState());
  }
}
